import { formBody } from './formBody';

describe('formBody', () => {
  it('sends texts of the given values, leaves absent ones out, and sends a file with its name', async () => {
    const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    const form = formBody({
      name: 'Айгуль',
      points: 150,
      agree: true,
      email: undefined,
      phone: null,
      avatar: { uri: 'blob:picked', name: 'avatar.png', type: 'image/png', blob: picture },
    });
    // React Native's typing of FormData leaves out the reading side that Node and browsers have.
    const sent = form as unknown as { keys(): Iterable<string>; get(name: string): unknown };
    expect([...sent.keys()]).toEqual(['name', 'points', 'agree', 'avatar']);
    expect(sent.get('points')).toBe('150');
    const avatar = sent.get('avatar') as File;
    expect(avatar.name).toBe('avatar.png');
    expect(new Uint8Array(await avatar.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });

  it('refuses a file without contents where FormData cannot read a file by its address', () => {
    expect(() => formBody({ avatar: { uri: 'file:///x.png', name: 'x.png', type: 'image/png' } })).toThrow(
      'The file of "avatar" has no contents to send',
    );
  });
});
