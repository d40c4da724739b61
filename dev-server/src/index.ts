export { createDevServer } from './createDevServer';
export { DEMO_STORE_ID } from './demoStoreId';
export { CAFE_STORE_ID } from './seed/cafeStoreId';
export type { DevServer } from './DevServer';
export type { DevServerOptions } from './DevServerOptions';
