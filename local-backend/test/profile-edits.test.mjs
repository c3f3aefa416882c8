// Profile edits through the real client: a saved website must be one that opens.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { targets, personWithAccount, rpc as call } from './helpers.mjs';

// Runs the same tests once per target, against one backend and one account that both tests edit.
// Writes go through update_profile and are read back through get_profile, so the checks cover what
// was stored as well as what the call answered. The website carries over from one save to the
// next.
for (const target of targets()) {
  describe(`profile edits on ${target.name}`, () => {
    let backend;
    let ada;
    before(async () => {
      backend = await target.start();
      ada = await personWithAccount(backend);
    });
    after(() => backend?.stop());

    // Hands back the client's result with its error field instead of throwing, so a refusal can be
    // inspected.
    const save = (website) =>
      ada.supabase.rpc('update_profile', {
        p_actor: ada.account.id, p_username: ada.account.username, p_display_name: 'Ada', p_headline: '', p_bio: '',
        p_location_text: '', p_industry_label: '', p_website_url: website,
      });
    const stored = async () => (await call(ada, 'get_profile', { p_viewer: ada.account.id, p_target: ada.account.id }))[0].website_url;

    test('a website without a scheme is saved as https; http and https stay as typed', async () => {
      /** @type {Array<[string, string | null]>} */
      const cases = [
        ['example.com', 'https://example.com'],
        ['  www.example.com/jobs  ', 'https://www.example.com/jobs'],
        ['example.com:8080/path', 'https://example.com:8080/path'],
        ['localhost:3000', 'https://localhost:3000'],
        ['http://example.com', 'http://example.com'],
        ['HTTPS://Example.com', 'HTTPS://Example.com'],
        ['', null],
      ];
      // Each save overwrites the previous one. The empty string comes last, over a stored address,
      // so reading null proves that it cleared the field.
      for (const [typed, kept] of cases) {
        const { error } = await save(typed);
        assert.equal(error, null, typed);
        assert.equal(await stored(), kept, typed);
      }
    });

    test('any other scheme is refused and the stored website stays', async () => {
      // A known value goes in first, so a refused save that still wrote something would show
      // below.
      await save('https://kept.example');
      for (const typed of ['ftp://example.com', 'javascript:alert(1)', 'mailto:ada@example.com', 'tel:+31612345678']) {
        const { error } = await save(typed);
        assert.equal(error?.message, 'Use a website address that starts with http:// or https://.', typed);
      }
      assert.equal(await stored(), 'https://kept.example');
      const { error } = await save(`${'a'.repeat(493)}.nl`);
      assert.equal(error?.message, 'Use a website address up to 500 characters.');
    });
  });
}
