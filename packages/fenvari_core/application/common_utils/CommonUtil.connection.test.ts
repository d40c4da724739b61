import { setReachability } from '../../platform/reachability/appReachability';
import { FakeReachability } from '../../platform/reachability/FakeReachability';
import { CommonUtil } from './CommonUtil';

afterEach(() => {
  setReachability(undefined);
});

describe('CommonUtil.checkInternetConnection', () => {
  test.each([true, false])('gives the checker’s answer (%p), asking once', async (reachable) => {
    const reachability = new FakeReachability();
    reachability.reachable = reachable;
    setReachability(reachability);

    await expect(CommonUtil.checkInternetConnection()).resolves.toBe(reachable);
    expect(reachability.checks).toBe(1);
  });

  test('a checker that fails answers false', async () => {
    const reachability = new FakeReachability();
    jest.spyOn(reachability, 'isInternetReachable').mockRejectedValue(new Error('probe failed'));
    setReachability(reachability);

    await expect(CommonUtil.checkInternetConnection()).resolves.toBe(false);
  });
});
