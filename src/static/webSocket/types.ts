/**
 * One pushed live value as it travels on the wire: [point key, value, time in ms since the epoch].
 * Value and time may arrive as numeric text: read them with `pointValue` and `pointTime`.
 */
export type PointRow = [key: string, value: number | string, time: number | string];

/** The callback of a page's subscription: the rows of one pushed item of its topic. */
export type LiveCallback = (rows: PointRow[]) => void;

export const pointValue = (row: PointRow): number => Number(row[1]);
export const pointTime = (row: PointRow): number => Number(row[2]);

/** Messages the app sends; the members stand in the order they go on the wire. */
export interface SubscribeMessage {
  order: string[];
  topic: string;
  type: '0001';
}
export interface ClearMessage {
  type: '0002';
  clear: string[];
}
export interface ClearAllMessage {
  type: '0005';
}

/** One item of a push ("1004") or of extreme values ("1006"). */
export interface PushItem {
  topic: string;
  data: PointRow[];
}

/** Messages of the server as the client reads them; `type` may come as a number. */
export interface ServerMessage {
  type?: string | number;
  /** CONNECT: address and port joined by "#" */
  host?: string;
  topic?: string;
  topics?: string[];
  data?: unknown;
}

/** What a topic's receiver is called with: the message type ("1004" or "1006"), topic, item. */
export type Receiver = (type: string, topic: string, item: PushItem) => void;
