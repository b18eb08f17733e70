/**
 * Reverse geocoding on the map provider's web service: a plain GET outside the REST client, so no
 * session header or cookie of ours ever reaches the provider.
 */
import { settings } from '@/settings';
import { request } from './http';

export const REGEO_PATH = '/v3/geocode/regeo';

export interface GeocodeReply {
  /** the HTTP status; 0 when no reply came */
  statusCode: number;
  /** the parsed JSON body, or its text */
  data: unknown;
}

/** Asks the service for the address of a point; the caller gives the key and the query fields. */
export async function regeo(query: Record<string, string | number>): Promise<GeocodeReply> {
  try {
    const reply = await request({
      url: settings.geocodeHost + REGEO_PATH,
      method: 'GET',
      data: query,
    });
    return { statusCode: reply.statusCode, data: reply.data };
  } catch {
    return { statusCode: 0, data: '' };
  }
}
