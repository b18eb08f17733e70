/** System properties: `/sys/saPropList/*`. */
import { call, endpoint } from './endpoint';
import { dataReply, item, list, numOrText, type Infer } from './schema';

/** A back-end setting. */
export const systemProperty = item({ label: numOrText(), value: numOrText() });
export type SystemProperty = Infer<typeof systemProperty>;

export const endpoints = {
  queryPropByLable: endpoint(
    'POST',
    '/sys/saPropList/queryPropByLable',
    dataReply(list(systemProperty)),
  ),
  /** this one answers the value in the row's `label` */
  propSelect: endpoint('POST', '/sys/saPropList/propSelect', dataReply(list(systemProperty))),
};

/** The rows of a system property by its label. */
export function queryPropByLable(label: string) {
  return call(endpoints.queryPropByLable, undefined, { label });
}

/** The rows of a property asked for by label, the value in each row's `label` (the app version). */
export function propSelect(label: string) {
  return call(endpoints.propSelect, undefined, { label });
}
