import { describe, expect, it } from 'vitest';
import { LocalizedTexts, TEXT_TABLES } from './localizedTexts';

describe('LocalizedTexts', () => {
  it.each([
    ['uk_UA', "Немає з'єднання з інтернетом"],
    ['pt_BR', 'Sem conexão com a internet'],
    ['zh_CN', 'No Internet Connection'],
    ['en_GB', 'No Internet Connection'],
    ['de', 'Keine Internetverbindung'],
    ['TR_tr', 'İnternet bağlantısı yok'],
    [undefined, 'No Internet Connection'],
  ])('select(%s) chooses its language table', (locale, title) => {
    const texts = new LocalizedTexts();
    texts.select(locale ?? '');
    expect(texts.text('no_connection_title')).toBe(title);
  });

  it('refuses a text before select has run', () => {
    expect(() => new LocalizedTexts().text('no_connection_ok')).toThrow();
  });

  it('has ten texts in each of the eleven languages, the Russian OK in Cyrillic', () => {
    expect(Object.keys(TEXT_TABLES).sort()).toEqual(
      ['de', 'en', 'es', 'fr', 'it', 'pl', 'pt', 'ru', 'sk', 'tr', 'uk'].sort(),
    );
    for (const table of Object.values(TEXT_TABLES)) expect(Object.keys(table)).toHaveLength(10);
    expect(TEXT_TABLES.ru.no_connection_ok).toBe('\u041E\u041A');
    expect(TEXT_TABLES.ru.app_not_installed_ok).toBe('\u041E\u041A');
    expect(TEXT_TABLES.uk.no_connection_ok).toBe('OK');
  });
});
