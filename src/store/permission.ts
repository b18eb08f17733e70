import { useSessionStore } from './session';
import { userType } from './keys';

/**
 * True when the user holds one of the codes. Call it while drawing: it reads the store and the stored
 * user type, so the gated control follows both.
 */
export function hasPerm(codes: string[]): boolean {
  if (userType() === 'Tourist') return false;
  if (!Array.isArray(codes) || codes.length === 0) return false;
  const held: unknown = useSessionStore().userInfo.resourceList;
  if (!Array.isArray(held)) return false;
  const wanted = new Set(codes.map(String));
  return held.some((code) => wanted.has(String(code)));
}
