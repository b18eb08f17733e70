/**
 * The field kit's one loader, for the cards whose maps chooser comes with the first tap. It stands
 * apart from onDemand.ts because the kit itself takes the location loaders from there.
 */
import { deferred } from '@/components/deferred';

export const fieldKit = deferred(() => import('./fieldKit'));
