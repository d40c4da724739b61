import { LateField } from './LateField';
import { LateInitializationError } from './LateInitializationError';

describe('LateField', () => {
  it('fails on a read before the write and on a second write, keeping the first value', () => {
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
});
