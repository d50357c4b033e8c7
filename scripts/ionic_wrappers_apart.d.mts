/*
 * Gives TypeScript importers the plugin's type, since its implementation is plain JavaScript.
 */
import type { Plugin } from 'vite';

export declare const ionicWrappersApart: Plugin;
