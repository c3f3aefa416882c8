// The demo network's profiles as the demo login reads them.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { targets, rpc, seededPerson } from './helpers.mjs';
import { seedDemo } from '../seed/demo.mjs';

/**
 * Seeds the demo network once per target and checks what the demo login can read from it. The
 * result of seedDemo goes to seededPerson, and the login that comes back supplies both the client
 * and the viewer id for the later calls. The tests only read, so they share one seeding and can
 * run in any order. These settings reach the seed as an argument; 4 is the lowest cost bcrypt
 * accepts, which keeps hashing quick.
 */
const env = { KELO_BCRYPT_COST: '4', KELO_DEMO_EMAIL: 'demo@example.test', KELO_DEMO_PASSWORD: 'demo-password-1' };

for (const target of targets()) {
  describe(`demo profiles on ${target.name}`, () => {
    let backend;
    let login;
    let supabase;
    let demo;
    const call = (name, params) => rpc(login, name, params);
    // A username that finds no row makes this throw on the missing id, so a renamed seed account
    // fails here.
    const byName = async (username) => (await call('find_network_account', { p_actor: demo, p_username: username }))[0].id;
    before(async () => {
      backend = await target.start();
      login = await seededPerson(backend, await seedDemo(backend, { env }));
      supabase = login.supabase;
      demo = login.account.id;
    });
    after(() => backend?.stop());

    test('profiles carry photos and covers that sign, bios, websites that open and verification', async () => {
      const northwind = await byName('northwind_labs');
      const [company] = await call('get_profile', { p_viewer: demo, p_target: northwind });
      assert.equal(company.website_url, 'https://northwind.example');
      assert.equal(company.verification_state, 'BUSINESS_VERIFIED');
      assert.ok(company.bio.length > 20);
      const [canal] = await call('get_profile', { p_viewer: demo, p_target: await byName('canal_ventures') });
      assert.equal(canal.website_url, 'https://canal-ventures.example');
      const [media] = await call('read_profile_media', { p_viewer: demo, p_target: northwind });
      const { data, error } = await supabase.storage.from('profile-media').createSignedUrls([media.avatar_path, media.cover_path], 3600);
      assert.equal(error, null);
      // Signing alone does not show that a file can be read, so each link is fetched, without the
      // login's headers, and must answer as a PNG.
      for (const link of data) {
        const reply = await fetch(link.signedUrl);
        assert.equal(reply.headers.get('content-type'), 'image/png');
      }
    });

    test('the demo account has more than a page of posts, with media and three pins', async () => {
      // The limit of 100 is well above the 25 posts required, so the pins can be looked up by
      // their place in one long list.
      const page = await call('profile_public_posts', { p_viewer: demo, p_profile: demo, p_limit: 100, p_offset: 0 });
      assert.ok(page.length >= 25, `${page.length} posts`);
      const pins = await call('profile_pinned_posts', { p_viewer: demo, p_profile: demo });
      assert.equal(pins.length, 3);
      const positions = pins.map((pin) => page.findIndex((row) => row.post_id === pin.post_id));
      // Positions count from zero, so 21 is the 22nd post. A pin missing from the list gives -1
      // and cannot satisfy this.
      assert.ok(positions.some((at) => at >= 21), 'a pin beyond the first page');
      let withMedia = 0;
      // Counts posts rather than files: a post with three images adds one.
      for (const { post_id: post } of page) if ((await call('read_post_media', { p_viewer: demo, p_post: post })).length) withMedia += 1;
      assert.ok(withMedia >= 10, `${withMedia} with media`);
    });

    test('some accounts close follows or connection requests, or keep their profile to their audience', async () => {
      const controls = async (username) => (await call('get_contact_controls', { p_viewer: demo, p_target: await byName(username) }))[0];
      // The two accounts close opposite controls, so swapped fields would fail one of these
      // checks.
      assert.deepEqual(await controls('finn_de_boer'), { allow_follows: false, allow_connection_requests: true });
      assert.deepEqual(await controls('eva_dijkstra'), { allow_follows: true, allow_connection_requests: false });
      assert.equal(await call('profile_surface_access', { p_viewer: demo, p_target: await byName('max_kuipers') }), false);
    });
  });
}
