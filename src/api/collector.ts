/** The collector's proxies: `/collector/*` (the weather at a position). */
import * as v from 'valibot';
import { settings } from '@/settings';
import { call, endpoint } from './endpoint';
import { dataReply, text } from './schema';

export const endpoints = {
  /** `data` is the weather provider's current-weather record, handed on as the JSON text it sent */
  positionWeather: endpoint('POST', '/collector/pvStation/positionWeather', dataReply(text())),
  /** the weather icons, "<code>@2x.png" after the path; an address an image shows, not a reply */
  weatherIcon: endpoint('GET', '/img/wn/', v.unknown(), { prefix: true }),
};

/** The current weather at a position, in the language asked for. */
export function positionWeather(query: {
  longitude: string;
  latitude: string;
  language: 'zh_cn' | 'en';
}) {
  return call(endpoints.positionWeather, {}, query);
}

/** Where the weather icons are loaded from: the icon code and "@2x.png" follow. */
export const weatherIconBase = (): string => settings.weatherIconBase;
