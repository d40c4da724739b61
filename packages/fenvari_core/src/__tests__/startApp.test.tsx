import { act, render, screen } from '@testing-library/react-native';

import { AppHost } from '../../platform/app/AppHost';
import type { PushOptions, PushService } from '../../platform/push/PushService';
import { PreferenceStore } from '../../platform/storage/PreferenceStore';
import { Constants } from '../../repository/core/Constants';
import { getIt } from '../../repository/service_locator/GetIt';
import { ColorConstants } from '../../presentation/core/styles/ColorConstants';
import { CartConfig } from '../../application/cart/CartConfig';
import { CartManagerCubit } from '../../application/cart/CartManagerCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { NewsWatcherCubit } from '../../application/news/NewsWatcherCubit';
import { ProductCubit } from '../../application/product/ProductCubit';
import { CustomProfilePageItems } from '../../presentation/profile/CustomProfilePageItems';
import { testConfigApp } from '../../testing/testConfigApp';
import { startApp } from '../startApp';

const options: PushOptions = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: 'sender',
  projectId: 'project',
  storageBucket: 'bucket',
};

function recordingPushService(steps: string[], name: string): PushService {
  return {
    initialize: async (given) => {
      steps.push(`${name}: initialise ${given.projectId}`);
    },
    registerBackgroundHandler: () => {
      steps.push(`${name}: background handler`);
    },
    requestPermission: async (request) => {
      steps.push(`${name}: permission ${JSON.stringify(request)}`);
      return 'denied';
    },
    onForegroundMessage: () => () => undefined,
    getToken: async () => null,
  };
}

const config = testConfigApp('http://localhost:4000');

afterAll(async () => {
  // The locator's managers live for the process; here the process is this test file.
  await getIt(CartManagerCubit).close();
  await getIt(ProfileManagerCubit).close();
});

describe('startApp', () => {
  it('runs the start-up steps in order, then shows the root with the global settings written', async () => {
    const steps: string[] = [];
    const background: PushService[] = [];
    const push = recordingPushService(steps, 'push');
    const originalRegister = push.registerBackgroundHandler;
    let backgroundHandler: Parameters<PushService['registerBackgroundHandler']>[0] | undefined;
    push.registerBackgroundHandler = (handler) => {
      backgroundHandler = handler;
      originalRegister(handler);
    };
    const originalInitialise = push.initialize;
    push.initialize = async (given) => {
      await originalInitialise(given);
      // The preference store is not registered before the push service is ready.
      steps.push(`locator has store: ${getIt.locator.isRegistered(PreferenceStore)}`);
    };

    const loadProducts = jest.spyOn(ProductCubit.prototype, 'loadProducts');
    const loadNews = jest.spyOn(NewsWatcherCubit.prototype, 'loadNews');
    await startApp({
      bindToolkit: (host) => {
        expect(host).toBe(AppHost);
        steps.push('bind');
      },
      pushService: push,
      createBackgroundPushService: () => {
        const service = recordingPushService(steps, 'background');
        background.push(service);
        return service;
      },
      pushOptions: options,
      buildConfig: () => {
        steps.push(`config (store registered: ${getIt.locator.isRegistered(PreferenceStore)})`);
        return config;
      },
    });

    expect(steps).toEqual([
      'bind',
      'push: background handler',
      'push: initialise project',
      'locator has store: false',
      'push: permission {"alert":true,"badge":true,"sound":true}',
      'config (store registered: true)',
    ]);
    // The locator holds exactly the store, the profile manager and the cart manager, in that order,
    // and the cart manager reads the profile through the registered instance.
    expect(getIt.locator.registeredTypes).toEqual([PreferenceStore, ProfileManagerCubit, CartManagerCubit]);

    // Home's managers started their first loads before the root was first drawn, and the root
    // drawn later keeps them: nothing is loaded twice.
    expect(loadProducts).toHaveBeenCalledTimes(1);
    expect(loadNews).toHaveBeenCalledTimes(1);
    render(<AppHost />);
    expect(await screen.findByRole('tab', { name: 'Главная' })).toBeOnTheScreen();
    expect(loadProducts).toHaveBeenCalledTimes(1);
    expect(loadNews).toHaveBeenCalledTimes(1);
    expect(Constants.serverBaseUrl).toBe('http://localhost:4000');
    expect(Constants.accessPlaceToken).toBe('65a1f0c2b7d94e3a8c0f1b27');
    expect(ColorConstants.primaryColor).toBe(0xffa20000);
    expect(ColorConstants.greyForIcons).toBe(0xff606877);
    expect(CartConfig).toEqual({ isPickupActive: true, isFreedomActiveWithoutCash: true });
    expect(CustomProfilePageItems.customProfilePageItems).toEqual([]);

    // A message in the background only initialises a push service of its own.
    await act(() => backgroundHandler!({ data: { type: 'chat' } }));
    expect(background).toHaveLength(1);
    expect(steps.at(-1)).toBe('background: initialise project');
  });
});
