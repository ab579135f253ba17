import { registerPlugin } from '@capacitor/core';
import type { AppControlPlugin } from './definitions';

export const AppControl = registerPlugin<AppControlPlugin>('AppControl', {
  web: () => import('./web').then((module) => new module.AppControlWeb()),
});

export * from './definitions';
