/*
 * Checks that a refused change is explained by its cause and in the asked locale, by feeding
 * changeNotSavedText errors of each kind and comparing whole sentences.
 */
import { describe, expect, it } from 'vitest';
import { BoxReadOnlyError } from '../logic/box_store/box_errors';
import { changeNotSavedText } from './storage_notices';

describe('changeNotSavedText', () => {
  // The tests wrap this as the cause of a plain Error, so the quota is recognised only if the
  // chain of causes is followed; the outer name is just "Error".
  const quota = new DOMException('full', 'QuotaExceededError');
  it.each([
    ['fr', new Error('write failed', { cause: quota }), "Votre modification n'a pas été enregistrée : le stockage de l'appareil est plein."],
    ['ar', new Error('write failed', { cause: quota }), 'لم يتم حفظ التغيير: مساحة التخزين في الجهاز ممتلئة.'],
    ['en', new Error('disk'), 'Your change was not saved.'],
  ])('says why in %s', async (localeName, error, text) => {
    expect(await changeNotSavedText(error, localeName)).toBe(text);
  });

  it('names the other tab when the store is held there', async () => {
    expect(await changeNotSavedText(new BoxReadOnlyError('settings'), 'ja')).toBe('変更は保存されませんでした。Nimbrel は別のタブで開かれています。');
  });
});
