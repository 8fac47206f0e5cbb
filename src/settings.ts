/**
 * Deployment settings, fixed at build time (see vite.config.ts). An empty value means "the local stand-in",
 * which lives on the origin the app is served from under a prefix of its own.
 */
import { STAND_IN_SEGMENT } from './contract/services';

declare const __SETTINGS__: Record<SettingName, string>;

export type SettingName =
  | 'baseadresim'
  | 'mevzuatadresim'
  | 'avukatresimadresim'
  | 'haberresimadresim'
  | 'apikeyim'
  | 'baronetadresim'
  | 'uhapadresim';

/** Where each setting points when the deployment leaves it unset: paths on the app's own origin. */
export const LOCAL_STAND_IN: Record<Exclude<SettingName, 'apikeyim'>, string> = {
  baseadresim: `/svc/${STAND_IN_SEGMENT.main}`,
  mevzuatadresim: `/svc/${STAND_IN_SEGMENT.legislation}`,
  avukatresimadresim: '/svc/foto/avukat/',
  haberresimadresim: '/svc/foto/haberler/',
  baronetadresim: '/svc/portal/baronet/login',
  uhapadresim: '/svc/portal/uhap/#/baro/giris',
};

function origin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}

const raw: Record<SettingName, string> =
  typeof __SETTINGS__ === 'undefined'
    ? {
        baseadresim: '',
        mevzuatadresim: '',
        avukatresimadresim: '',
        haberresimadresim: '',
        apikeyim: '',
        baronetadresim: '',
        uhapadresim: '',
      }
    : __SETTINGS__;

function resolve(name: Exclude<SettingName, 'apikeyim'>): string {
  return raw[name] || origin() + LOCAL_STAND_IN[name];
}

export const baseadresim = resolve('baseadresim');
export const mevzuatadresim = resolve('mevzuatadresim');
export const avukatresimadresim = resolve('avukatresimadresim');
export const haberresimadresim = resolve('haberresimadresim');
export const apikeyim = raw.apikeyim;
export const baronetadresim = resolve('baronetadresim');
export const uhapadresim = resolve('uhapadresim');
