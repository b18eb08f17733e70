/** The plant detail's weather card: the plant's position, the proxy's reply, the rows shown. */
import { isRecord, numberOf } from './details';

const pad = (n: number): string => String(n).padStart(2, '0');

/** The plant's position for the weather; null when either coordinate is missing. */
export function positionOf(data: unknown): { longitude: string; latitude: string } | null {
  if (!isRecord(data)) return null;
  const coordinate = (value: unknown): string | null =>
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '')
      ? String(value)
      : null;
  const longitude = coordinate(data.xPos);
  const latitude = coordinate(data.yPos);
  return longitude === null || latitude === null ? null : { longitude, latitude };
}

export interface WeatherRows {
  weatherIcon: string;
  temperatureWord: string;
  temperatureMin: string;
  temperatureMax: string;
  /** sunrise and sunset, HH:MM-HH:MM */
  sun: string;
}

/** The rows before the proxy has answered: all empty. */
export const noWeather = (): WeatherRows => ({
  weatherIcon: '',
  temperatureWord: '',
  temperatureMin: '',
  temperatureMax: '',
  sun: '',
});

/** The language the weather proxy is asked for. */
export function weatherLanguage(locale: string): 'zh_cn' | 'en' {
  return locale === 'zh-Hans' ? 'zh_cn' : 'en';
}

/** The local time of day of an instant, HH:MM. */
export function timeTrans(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

const ICON_CODE = /^[A-Za-z0-9]+$/;

function shownAsDelivered(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';
}

/**
 * The weather rows from the proxy's `data`, a text holding the current-weather record as JSON.
 * The text is only parsed, never run. Null when it is not such a record.
 */
export function parseWeather(data: unknown, iconBase: string): WeatherRows | null {
  if (typeof data !== 'string') return null;
  let record: unknown;
  try {
    record = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(record) || !Array.isArray(record.weather) || !isRecord(record.weather[0])) {
    return null;
  }
  const first = record.weather[0];
  const main = isRecord(record.main) ? record.main : {};
  const sys = isRecord(record.sys) ? record.sys : {};
  const icon = typeof first.icon === 'string' ? first.icon : '';
  const sunrise = numberOf(sys.sunrise);
  const sunset = numberOf(sys.sunset);
  return {
    // a code of other characters would change the address: no icon then
    weatherIcon: ICON_CODE.test(icon) ? `${iconBase}${icon}@2x.png` : '',
    temperatureWord: typeof first.description === 'string' ? first.description : '',
    temperatureMin: shownAsDelivered(main.temp_min),
    temperatureMax: shownAsDelivered(main.temp_max),
    sun:
      sunrise === null || sunset === null
        ? ''
        : `${timeTrans(sunrise * 1000)}-${timeTrans(sunset * 1000)}`,
  };
}

/** "12℃", or "12℃~18℃" when the highest differs from the lowest. */
export function temperatureText(min: string, max: string): string {
  if (min === '') return '';
  return max === '' || max === min ? `${min}℃` : `${min}℃~${max}℃`;
}
