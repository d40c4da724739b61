/*
 * Draws the kitchen page in the shared frame of CafeInfoPage: a picture, fixed paragraphs and one
 * paragraph for each pair of the exported allergen table.
 */
import { CafeInfoPage, PagePicture, Paragraph } from './CafeInfoPage';

/** What the kitchen cooks with, and which dishes hold the common allergens. */
export const allergens: readonly (readonly [string, string])[] = [
  ['Лагман, манты, самса, лепёшка', 'пшеничная мука (глютен)'],
  ['Чак-чак, пахлава', 'мёд, орехи, яйца'],
  ['Манты', 'сметана (молочные продукты)'],
  ['Плов', 'нут, кунжутное масло'],
];

export function KitchenPage() {
  // A pair becomes a line such as "Плов: нут, кунжутное масло."; the colon and the full stop are
  // added here, so the table's texts carry neither. The dishes text is also the React key and must
  // stay unique.
  return (
    <CafeInfoPage title={['Наша кухня', 'и аллергены']}>
      <PagePicture path="assets/images/tandyr_oven.png" width={200} height={160} label="Тандыр" />
      <Paragraph>
        Самсу и лепёшки мы печём в глиняном тандыре на углях, лагман тянем вручную каждое утро, плов готовим в
        казане на открытом огне.
      </Paragraph>
      <Paragraph>Мясо — говядина и баранина от фермеров Чуйской долины. Свинину не используем.</Paragraph>
      <Paragraph strong>Аллергены</Paragraph>
      {allergens.map(([dishes, contains]) => (
        <Paragraph key={dishes}>{`${dishes}: ${contains}.`}</Paragraph>
      ))}
      <Paragraph>Если у вас аллергия, скажите официанту — повар подберёт блюдо без неё.</Paragraph>
    </CafeInfoPage>
  );
}
