// uuid needs a source of random values on a phone; it must load before anything that makes one.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';
import { createPushService, getPushService, registerStorePictures, startApp } from 'fenvari_core/app';

import { storePictures } from './assets/storePictures';
import { buildConfigApp } from './configApp';
import { deployment } from './deployment';

registerStorePictures(storePictures);

void startApp({
  bindToolkit: (host) => registerRootComponent(host),
  pushService: getPushService(),
  createBackgroundPushService: createPushService,
  pushOptions: deployment.push,
  buildConfig: () => buildConfigApp(deployment),
  googleSignIn: deployment.google,
}).catch((error: unknown) => {
  console.error('The app could not start', error);
});
