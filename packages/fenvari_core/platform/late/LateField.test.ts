import { LateField } from './LateField';
import { LateInitializationError } from './LateInitializationError';
import { writeOnceSettings } from './writeOnceSettings';

describe('write-once settings', () => {
  it('fail on a read before the write and on a second write, keeping the first value', () => {
    const field = new LateField<string>('serverBaseUrl');
    expect(() => field.get()).toThrow(
      new LateInitializationError("Field 'serverBaseUrl' has not been initialized."),
    );
    field.set('http://a');
    expect(field.get()).toBe('http://a');
    expect(() => field.set('http://b')).toThrow(
      new LateInitializationError("Field 'serverBaseUrl' has already been initialized."),
    );
    expect(field.get()).toBe('http://a');
  });

  it('guard every setting of a settings object on its own', () => {
    const colors = writeOnceSettings<{ primaryColor: number; greyForIcons: number }>([
      'primaryColor',
      'greyForIcons',
    ]);
    colors.primaryColor = 0xffa20000;
    expect(colors.primaryColor).toBe(0xffa20000);
    expect(() => colors.greyForIcons).toThrow("Field 'greyForIcons' has not been initialized.");
    expect(() => Object.assign(colors, { primaryColor: 1 })).toThrow(
      "Field 'primaryColor' has already been initialized.",
    );
    expect(() => Object.assign(colors, { other: 1 })).toThrow(TypeError); // no settings beyond the named ones
  });
});
