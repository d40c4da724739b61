/*
 * Draws the fixed instructions for ordering at the table from the shared parts of CafeInfoPage: an
 * introduction, a picture, numbered steps and a closing note on payment.
 */
import { CafeInfoPage, PagePicture, Paragraph, Step } from './CafeInfoPage';

/** How a guest orders at the table with the menu order's QR code. */
export function QrOrderPage() {
  // The step numbers are written by hand, so adding or moving a step means renumbering those after
  // it. The picture's 300 × 160 equals the size drawPictures.ts draws it at.
  return (
    <CafeInfoPage title={['Как заказать', 'по QR-коду']}>
      <Paragraph>
        В Тандыре не нужно ждать официанта с блокнотом: соберите заказ в приложении, а мы принесём его к
        вашему столу.
      </Paragraph>
      <PagePicture
        path="assets/images/qr_order_steps.png"
        width={300}
        height={160}
        label="Заказ по QR-коду за столом"
      />
      <Step number={1}>Добавьте блюда и напитки в корзину.</Step>
      <Step number={2}>В корзине нажмите «Сгенерировать QR меню».</Step>
      <Step number={3}>Покажите QR-код официанту — он примет заказ и передаст его на кухню.</Step>
      <Step number={4}>Оплатите заказ на месте наличными или картой через терминал.</Step>
      <Paragraph strong>Оплаты в приложении нет: вы платите, когда всё уже на столе.</Paragraph>
    </CafeInfoPage>
  );
}
