import { describe, expect, it } from 'vitest';
import { LocalizedTexts, TEXT_TABLES } from './localizedTexts';
import { NOTICE_TABLES, noticeText } from './noticeTexts';

describe('LocalizedTexts', () => {
  // The rows cover a region being dropped, a bare language, capitals ("TR_tr" reads Turkish), and
  // the English fallback for a language without a table or no locale.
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
    // Passing undefined would trigger the default parameter and read the device's locale; '' keeps
    // the result independent of the machine running the test.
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
    // The Cyrillic letters look the same as Latin "OK", so escapes are used to make the difference
    // visible. Ukrainian is expected in Latin letters.
    expect(TEXT_TABLES.ru.no_connection_ok).toBe('\u041E\u041A');
    expect(TEXT_TABLES.ru.app_not_installed_ok).toBe('\u041E\u041A');
    expect(TEXT_TABLES.uk.no_connection_ok).toBe('OK');
  });
});

describe('the failure notices', () => {
  it.each([
    ['en_US', 'Could not save your choice. Please try again.', 'OK'],
    ['de_DE', 'Ihre Auswahl konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.', 'OK'],
    ['ru_RU', 'Не удалось сохранить ваш выбор. Пожалуйста, попробуйте снова.', '\u041E\u041A'],
    ['tr', 'Seçiminiz kaydedilemedi. Lütfen tekrar deneyin.', 'Tamam'],
    ['zh_CN', 'Could not save your choice. Please try again.', 'OK'],
  ])('follow the language chosen for %s', (locale, message, ok) => {
    const texts = new LocalizedTexts();
    texts.select(locale);
    expect(texts.notice('save_failed_message')).toBe(message);
    expect(texts.notice('save_failed_ok')).toBe(ok);
  });

  it('exist in the eleven languages of the dialogs, the OK as each language writes it', () => {
    expect(Object.keys(NOTICE_TABLES).sort()).toEqual(Object.keys(TEXT_TABLES).sort());
    for (const [language, table] of Object.entries(NOTICE_TABLES)) {
      expect(Object.values(table).every((text) => text.trim() !== '')).toBe(true);
      expect(table.save_failed_ok).toBe(TEXT_TABLES[language].no_connection_ok);
    }
    expect(NOTICE_TABLES.en.storage_needed_message).toBe(
      'This game needs site storage. Allow storage for this site and reload.',
    );
    expect([NOTICE_TABLES.en.page_unshown_message, NOTICE_TABLES.en.page_unshown_retry]).toEqual([
      'The privacy page could not be shown.',
      'RETRY',
    ]);
    expect(noticeText('storage_needed_message', 'pt_BR')).toBe(
      NOTICE_TABLES.pt.storage_needed_message,
    );
  });

  it('refuses a notice before select has run', () => {
    // Notices have a guard of their own, apart from the one for dialog texts, so it is tested
    // separately.
    expect(() => new LocalizedTexts().notice('save_failed_ok')).toThrow();
  });
});
