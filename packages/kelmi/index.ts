/*
 * Starts the store app by handing startApp the root registration, the push services and the
 * configuration built from the deployment settings; a failed start is logged.
 */
import { registerRootComponent } from 'expo';
import { createPushService, getPushService, startApp } from 'fenvari_core';

import { buildConfigApp } from './configApp';
import { deployment } from './deployment';

void startApp({
  bindToolkit: (host) => registerRootComponent(host),
  pushService: getPushService(),
  createBackgroundPushService: createPushService,
  pushOptions: deployment.push,
  buildConfig: () => buildConfigApp(deployment),
}).catch((error: unknown) => {
  console.error('The app could not start', error);
});
