import { FormValidator } from './formValidator';

const validators = FormValidator.of((key) => `tr:${key}`);

describe('FormValidator', () => {
  it.each([
    ['', 'tr:errors.required'],
    ['   ', 'tr:errors.required'],
    ['\n\t', 'tr:errors.required'],
    [null, 'tr:errors.required'],
    [' a ', undefined],
  ])('emptyValidator(%j) answers %j', (text, expected) => {
    expect(validators.emptyValidator(text)).toBe(expected);
  });

  it.each([
    ['', 'tr:errors.required'],
    ['123456789', 'tr:errors.nid'],
    ['1234567890', undefined],
    ['12345678901234', undefined],
    ['12345a7890', 'tr:errors.nid'],
    ['1234 567890', 'tr:errors.nid'],
    ['١٢٣٤٥٦٧٨٩٠', 'tr:errors.nid'],
  ])('nidValidator(%j) answers %j', (text, expected) => {
    expect(validators.nidValidator(text)).toBe(expected);
  });

  it.each([
    ['', 'tr:errors.required'],
    [' Sara', 'tr:errors.required'],
    ['Sara Al-Omar', undefined],
    ['Mary- Ann', undefined],
    ['محمد علي', 'tr:errors.english_only'],
    ['Sara محمد', 'tr:errors.english_only'],
    ['Sara2', 'tr:errors.english_only'],
  ])('enValidator(%j) answers %j', (text, expected) => {
    expect(validators.enValidator(text)).toBe(expected);
  });

  it.each([
    ['sara.ali@mail1.com', undefined],
    ['sara+tag@example.sa', undefined],
    ['sara.ali@mail1', 'tr:email_validation'],
    ['sara@mail.com trailing text', undefined],
    [' sara@mail.com', 'tr:email_validation'],
    ['sara@mail-x.com', 'tr:email_validation'],
    ['', 'tr:email_validation'],
    [undefined, 'tr:email_validation'],
  ])('emailValidator(%j) answers %j', (text, expected) => {
    expect(validators.emailValidator(text)).toBe(expected);
  });

  it('can be handed to a field unbound', () => {
    const { emptyValidator } = validators;
    expect(emptyValidator('')).toBe('tr:errors.required');
  });
});
