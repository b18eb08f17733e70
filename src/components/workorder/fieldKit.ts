/**
 * The field kit of the execution screens: the check-in that turns the position into an address,
 * the prompt that sends the user to the location settings, and the maps-app chooser of the cards.
 */
import { prefetchOnMount } from '@/components/deferred';
import { geocode, location } from '@/components/onDemand';
import {
  isGpsProviderEnabled,
  openLocationSettings,
  systemName,
  type SystemName,
} from '@/platform/locationSettings';
import { hideLoading, showActionSheet, showLoading, showModal } from '@/platform/feedback';
import { openAppUrl } from '@/platform/openUrl';
import { settings } from '@/settings';
import { FIELD_KIT_TEXTS } from './texts';

/** The reverse-geocoding query of a position: longitude first, each number printed in full. */
export function regeoQuery(
  key: string,
  latitude: number,
  longitude: number,
): Record<string, string | number> {
  return {
    key,
    location: `${String(longitude)},${String(latitude)}`,
    radius: 1000,
    extensions: 'all',
    batch: 'false',
    roadlevel: 0,
  };
}

/** The address of a reverse-geocoding reply; null when it holds none. */
export function formattedAddress(reply: { statusCode: number; data: unknown }): string | null {
  if (reply.statusCode !== 200 || typeof reply.data !== 'object' || reply.data === null)
    return null;
  const regeocode = (reply.data as { regeocode?: unknown }).regeocode;
  if (typeof regeocode !== 'object' || regeocode === null) return null;
  const address = (regeocode as { formatted_address?: unknown }).formatted_address;
  return typeof address === 'string' && address !== '' ? address : null;
}

/**
 * Asks the web service for the address of a position and hands it on; a failure changes nothing.
 * The last reply to arrive sets the address.
 */
export async function getLocal(
  latitude: number,
  longitude: number,
  setAddress: (address: string) => void,
): Promise<void> {
  hideLoading();
  const service = await geocode.use();
  if (!service) return;
  const address = formattedAddress(
    await service.regeo(regeoQuery(settings.workorderGeocodeKey, latitude, longitude)),
  );
  if (address !== null) setAddress(address);
}

/** Asks the user to switch location services on and opens the system settings, by system. */
export async function openGps(system: SystemName = systemName()): Promise<void> {
  if (system === 'other') return;
  if (system === 'android' && isGpsProviderEnabled()) return;
  await showModal({
    title: FIELD_KIT_TEXTS.gpsTitle,
    content: FIELD_KIT_TEXTS.gpsContent,
    showCancel: false,
  });
  if (system === 'android') openLocationSettings();
  else void openAppUrl('App-Prefs:root=Privacy&path=LOCATION');
}

/** A screen with the check-in fetches its location and geocoder parts once it stands. */
export const prefetchCheckIn = (): void => prefetchOnMount(location, geocode);

/** A check-in: the position in GCJ-02, then its address; without a position, the location prompt. */
export async function getnow(setAddress: (address: string) => void): Promise<void> {
  showLoading({ title: FIELD_KIT_TEXTS.locating, mask: true });
  // the failure toast takes the loading indicator's place
  const device = await location.use();
  if (!device) return;
  const fix = await device.getLocation({ type: 'gcj02' });
  if (!fix.ok) {
    hideLoading();
    await openGps();
    return;
  }
  await getLocal(fix.latitude, fix.longitude, setAddress);
}

/** The entries of the maps-app chooser, in their order. */
export const MAP_APPS = [
  FIELD_KIT_TEXTS.mapTencent,
  FIELD_KIT_TEXTS.mapBaidu,
  FIELD_KIT_TEXTS.mapAmap,
] as const;

export type MapApp = (typeof MAP_APPS)[number];

/**
 * The address that opens a maps app at a position, latitude first. Each value is encoded as a URI
 * component, so an address cannot add or change a field of the URL.
 */
export function mapUrl(
  app: MapApp,
  system: SystemName,
  latitude: unknown,
  longitude: unknown,
  address: unknown,
): string {
  const part = (value: unknown): string =>
    encodeURIComponent(value === null || value === undefined ? '' : String(value));
  const lat = part(latitude);
  const lng = part(longitude);
  const addr = part(address);
  const android = system === 'android';
  switch (app) {
    case FIELD_KIT_TEXTS.mapTencent:
      return `qqmap://map/geocoder?coord=${lat},${lng}&referer=xxx`;
    case FIELD_KIT_TEXTS.mapBaidu:
      return android
        ? `baidumap://map/marker?location=${lat},${lng}&title=${addr}&coord_type=gcj02&src=andr.baidu.openAPIdemo`
        : `baidumap://map/marker?location=${lat},${lng}&title=${addr}&content=${addr}&src=ios.baidu.openAPIdemo&coord_type=gcj02`;
    case FIELD_KIT_TEXTS.mapAmap:
      return android
        ? `androidamap://viewMap?sourceApplication=appname&poiname=${addr}&lat=${lat}&lon=${lng}&dev=0`
        : `iosamap://viewMap?sourceApplication=applicationName&poiname=${addr}&lat=${lat}&lon=${lng}&dev=0`;
  }
}

/** Lets the user choose a maps app and opens it at the position; tells when none opened. */
export async function toMapAPP(
  latitude: unknown,
  longitude: unknown,
  address: unknown,
): Promise<void> {
  const choice = await showActionSheet({
    title: FIELD_KIT_TEXTS.mapSheetTitle,
    itemList: [...MAP_APPS],
  });
  if ('cancel' in choice) return;
  const app = MAP_APPS[choice.tapIndex];
  if (!app) return;
  const opened = await openAppUrl(mapUrl(app, systemName(), latitude, longitude, address));
  if (!opened) {
    await showModal({ content: FIELD_KIT_TEXTS.noMapApp, showCancel: false });
  }
}
