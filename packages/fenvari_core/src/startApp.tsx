import { debugLog } from '../platform/log/debugLog';
import { AppHost, runApp } from '../platform/app/AppHost';
import { initializeDateFormatting } from '../platform/dates/initializeDateFormatting';
import { getGoogleSignIn } from '../platform/google/appGoogleSignIn';
import type { GoogleSignInOptions } from '../platform/google/GoogleSignInOptions';
import type { PushMessage, PushOptions, PushService } from '../platform/push/PushService';
import { ProviderScope } from '../platform/state/ProviderScope';
import { sentAheadAnswered } from '../repository/core/prefetchedReplies';
import type { ConfigApp } from './ConfigApp';
import { getItSetup } from './getItSetup';
import { MyApp } from './MyApp';
import { prepareRoot } from './prepareRoot';

/** How long the first drawing waits at most for replies the web page asked for ahead. */
const SENT_AHEAD_WAIT_MS = 100;

export interface StartAppOptions {
  /** Registers the app's host component with the platform (step 1). */
  readonly bindToolkit: (host: typeof AppHost) => void;
  readonly pushService: PushService;
  /** Makes the push service of the background context, which shares nothing with the interface. */
  readonly createBackgroundPushService: () => PushService;
  readonly pushOptions: PushOptions;
  readonly buildConfig: () => ConfigApp;
  /** The Google sign-in's client ids (deployment settings); without them Google sign-in is not set up. */
  readonly googleSignIn?: GoogleSignInOptions;
}

/** What runs when a push message arrives in the background: the push service is initialised there. */
export function createBackgroundPushHandler(createService: () => PushService, options: PushOptions) {
  return async (_message: PushMessage): Promise<void> => {
    await createService().initialize(options);
  };
}

/** Starts a store app: every step finishes before the next one begins. */
export async function startApp(options: StartAppOptions): Promise<void> {
  options.bindToolkit(AppHost);
  options.pushService.registerBackgroundHandler(
    createBackgroundPushHandler(options.createBackgroundPushService, options.pushOptions),
  );
  await options.pushService.initialize(options.pushOptions);
  await getItSetup();
  await initializeDateFormatting();
  // The answer is not examined: the app works the same either way.
  const permission = await options.pushService.requestPermission({ alert: true, badge: true, sound: true });
  debugLog('startup', `notification permission: ${permission}`);
  const config = options.buildConfig();
  if (options.googleSignIn) getGoogleSignIn().configure(options.googleSignIn);
  // The root's state managers start their first loads before it is drawn. A reply that is here
  // already (on the web, one the page asked for before the scripts ran) is in their state once this
  // task ends, so the first screen is drawn with it rather than with the skeleton first. On the
  // web, a reply the page asked for that is still on its way is awaited a little: the page shows
  // the same skeleton meanwhile, and drawing the app's own just before the content costs a frame.
  const prepared = prepareRoot(config);
  await sentAheadAnswered(SENT_AHEAD_WAIT_MS);
  runApp(
    <ProviderScope>
      <MyApp config={config} prepared={prepared} />
    </ProviderScope>,
  );
}
