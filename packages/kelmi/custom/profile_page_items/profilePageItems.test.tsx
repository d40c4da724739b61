import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ColorConstants } from 'fenvari_core';

import { MoreCardPayPage } from './MoreCardPayPage';
import { PrivacyPolicyPage } from './PrivacyPolicyPage';
import { buildConfigApp } from '../../configApp';
import type { Deployment } from '../../deployment';
import { profilePageItems } from './profilePageItems';
import { publicOfferText } from './publicOfferText';
import { ReturnMoneyPage } from './ReturnMoneyPage';
import { storeLinks } from './storeLinks';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => false, goBack: jest.fn() }),
}));

// The store's own colours, written as the app root writes them before its first build.
const storeConfig = buildConfigApp({
  serverBaseUrl: 'http://localhost:4000',
  accessPlaceToken: '65a1f0c2b7d94e3a8c0f1b27',
} as Deployment);
beforeAll(() => Object.assign(ColorConstants, storeConfig.colorConstants));

describe("the store's information pages", () => {
  it('are the menu entries in their order, each page loaded on demand with its two-line title', () => {
    expect(profilePageItems.map((item) => [item.title, item.iconName])).toEqual([
      ['Описание оплаты банковской картой', 'wallet'],
      ['Политика конфиденциальности', 'lock'],
      ['Правила возврата денежных средств', 'card'],
    ]);
    // Each page is loaded on demand.
    for (const item of profilePageItems)
      expect((item.page as unknown as { $$typeof: symbol }).$$typeof).toBe(Symbol.for('react.lazy'));
    const pages = [
      [MoreCardPayPage, 'Описание оплаты\nбанковской картой'],
      [PrivacyPolicyPage, 'Политика\nконфиденциальности'],
      [ReturnMoneyPage, 'Договор оферты\nПубличный договор'],
    ] as const;
    for (const [Page, title] of pages) {
      const { unmount } = render(<Page />);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      unmount();
    }
  });

  it('the card page shows the card picture and the six acceptance logos', () => {
    render(<MoreCardPayPage />);
    expect(screen.getByRole('image', { name: /Где на карте/ })).toBeTruthy();
    for (const name of ['FreedomPay', 'Visa', 'Элкарт', 'Mastercard', 'Оптима Банк', 'MBank'])
      expect(screen.getByRole('image', { name })).toBeTruthy();
  });

  it('the offer has 55 text blocks and the document picture, three blocks with both store links', () => {
    expect(publicOfferText).toHaveLength(55);
    const linked = publicOfferText.filter((block) => block.pieces.some((piece) => typeof piece !== 'string'));
    expect(linked).toHaveLength(3);
    for (const block of linked)
      expect(block.pieces.flatMap((piece) => (typeof piece === 'string' ? [] : [piece.url]))).toEqual([
        storeLinks.android,
        storeLinks.ios,
      ]);
    render(<ReturnMoneyPage />);
    expect(screen.getByRole('image', { name: 'Реквизиты продавца' })).toBeTruthy();
    expect(screen.getAllByRole('link')).toHaveLength(6);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a tapped link opens only when the phone can open it (can: %s)', async (can, opened) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ReturnMoneyPage />);
    await act(async () => fireEvent.press(screen.getAllByRole('link', { name: 'App Store' })[0]!));
    expect(canOpen).toHaveBeenCalledWith(storeLinks.ios);
    expect(open).toHaveBeenCalledTimes(opened);
    canOpen.mockRestore();
    open.mockRestore();
  });

  it('the privacy policy is drawn in the clause levels of its text', () => {
    render(<PrivacyPolicyPage />);
    expect(screen.getByText(/1\.1\. Данные, которые вы указываете/)).toHaveStyle({ marginLeft: 12 });
    expect(screen.getByText(/3\.1\.1\. Курьерской службе/)).toHaveStyle({ marginLeft: 28 });
  });
});
