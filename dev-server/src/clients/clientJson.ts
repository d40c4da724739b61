import type { ClientRow } from './ClientRow';

/** The client record in the form the app reads ("object" of the client replies). The password hash never leaves. */
export function clientJson(
  client: ClientRow,
  extras: { discount: number; news: unknown[] } = { discount: 0, news: [] },
): Record<string, unknown> {
  return {
    birthDate: client.birth_date,
    address: client.address,
    points: client.points,
    news: extras.news,
    gender: client.gender,
    QRCode: `uploads/qr/${client.id}.png`,
    promocodeIsUsed: client.promocode_is_used === 1,
    uniqueCode: client.unique_code,
    custom_field_0: client.custom_field_0,
    custom_field_1: client.custom_field_1,
    custom_field_2: client.custom_field_2,
    _id: client.id,
    name: client.name,
    phone: client.phone,
    avatar: client.avatar,
    email: client.email,
    password: null,
    promocode: client.promocode,
    createdAt: client.created_at,
    discount: extras.discount,
  };
}
