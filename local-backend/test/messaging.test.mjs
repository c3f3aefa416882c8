// Server rules of messaging, notifications, lifecycle and account search, through the real client.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { connect, personWithAccount, rpc, targets } from './helpers.mjs';

const pdf = Buffer.from('%PDF-1.4 kelo test');

for (const target of targets()) {
  describe(`messaging rules on ${target.name}`, () => {
    let backend;
    let ana;
    let ben;
    let cor;
    let conversation;
    let message;
    before(async () => {
      backend = await target.start();
      [ana, ben, cor] = await Promise.all([personWithAccount(backend), personWithAccount(backend), personWithAccount(backend)]);
      await connect(ana, ben);
      const [first] = await rpc(ana, 'contact_account', { p_actor: ana.account.id, p_target: ben.account.id, p_body: 'Hi Ben', p_intro: null });
      assert.equal(first.kind, 'CONVERSATION');
      conversation = first.id;
      message = await rpc(ana, 'send_message', { p_actor: ana.account.id, p_conversation: conversation, p_body: 'Second', p_reply: null });
    });
    after(() => backend?.stop());

    test('every procedure refuses an acting account the login does not own', async () => {
      const foreign = ben.account.id;
      const id = '00000000-0000-4000-8000-000000000000';
      /** @type {Array<[string, Record<string, unknown>]>} */
      const calls = [
        ['conversation_inbox', { p_actor: foreign }],
        ['message_requests_inbox', { p_actor: foreign }],
        ['read_conversation', { p_actor: foreign, p_conversation: conversation, p_limit: 100 }],
        ['search_conversation', { p_actor: foreign, p_conversation: conversation, p_query: 'hi' }],
        ['read_message_attachments', { p_actor: foreign, p_conversation: conversation }],
        ['read_presence', { p_actor: foreign, p_conversation: conversation }],
        ['contact_account', { p_actor: foreign, p_target: cor.account.id, p_body: 'x', p_intro: null }],
        ['decide_message_request', { p_actor: foreign, p_request: id, p_accept: true, p_block_future: false }],
        ['send_message', { p_actor: foreign, p_conversation: conversation, p_body: 'x', p_reply: null }],
        ['edit_message', { p_actor: foreign, p_message: message, p_body: 'x' }],
        ['delete_message_for_everyone', { p_actor: foreign, p_message: message }],
        ['set_message_like', { p_actor: foreign, p_message: message, p_like: true }],
        ['mark_conversation_read', { p_actor: foreign, p_conversation: conversation }],
        ['set_conversation_mute', { p_actor: foreign, p_conversation: conversation, p_minutes: 60 }],
        ['update_presence', { p_actor: foreign, p_conversation: conversation, p_typing: true }],
        ['create_message_draft', { p_actor: foreign, p_conversation: conversation, p_body: '', p_reply: null }],
        ['attach_message_file', { p_actor: foreign, p_message: message, p_position: 0, p_path: 'x', p_file_name: 'x' }],
        ['publish_message', { p_actor: foreign, p_message: message }],
        ['discard_message_draft', { p_actor: foreign, p_message: message }],
        ['notification_inbox', { p_actor: foreign, p_limit: 50 }],
        ['unread_notification_count', { p_actor: foreign }],
        ['mark_inbox_seen', { p_actor: foreign }],
        ['mark_notification_read', { p_actor: foreign, p_notification: id }],
        ['company_transfer_inbox', { p_person: foreign }],
        ['request_company_transfer', { p_company: foreign, p_target_person: cor.account.id }],
        ['decide_company_transfer', { p_person: foreign, p_transfer: id, p_accept: true }],
        ['cancel_company_transfer', { p_company: foreign, p_transfer: id }],
        ['deactivate_account', { p_actor: foreign }],
        ['recover_account', { p_actor: foreign }],
        ['deletion_status', { p_actor: foreign }],
        ['search_accounts_page', { p_viewer: foreign, p_query: 'a', p_type: null, p_offset: 0, p_limit: 22 }],
        ['search_accounts', { p_viewer: foreign, p_query: 'a', p_limit: 20 }],
      ];
      for (const [name, params] of calls) {
        const { error } = await ana.supabase.rpc(name, params);
        assert.equal(error?.code, '42501', name);
        assert.equal(error.message, 'This account does not belong to your login.', name);
      }
      // Nothing of the owner's changed.
      const rows = await rpc(ben, 'read_conversation', { p_actor: ben.account.id, p_conversation: conversation, p_limit: 100 });
      assert.deepEqual(rows.map((row) => row.body), ['Second', 'Hi Ben']);
    });

    test('a stranger can neither read the conversation nor sign its files', async () => {
      const draft = await rpc(ana, 'create_message_draft', { p_actor: ana.account.id, p_conversation: conversation, p_body: 'With a file', p_reply: null });
      const path = `${ana.user.id}/${conversation}/${draft}/0.pdf`;
      assert.equal((await ana.supabase.storage.from('message-attachments').upload(path, pdf, { contentType: 'application/pdf' })).error, null);
      await rpc(ana, 'attach_message_file', { p_actor: ana.account.id, p_message: draft, p_position: 0, p_path: path, p_file_name: 'cv.pdf' });
      // A draft's file is its sender's alone.
      assert.notEqual((await ben.supabase.storage.from('message-attachments').createSignedUrl(path, 60)).error, null);
      await rpc(ana, 'publish_message', { p_actor: ana.account.id, p_message: draft });
      assert.equal((await ben.supabase.storage.from('message-attachments').createSignedUrl(path, 60)).error, null);

      /** @type {Array<[string, Record<string, unknown>]>} */
      const closed = [
        ['read_conversation', { p_actor: cor.account.id, p_conversation: conversation, p_limit: 100 }],
        ['read_message_attachments', { p_actor: cor.account.id, p_conversation: conversation }],
        ['send_message', { p_actor: cor.account.id, p_conversation: conversation, p_body: 'Let me in', p_reply: null }],
        ['set_message_like', { p_actor: cor.account.id, p_message: draft, p_like: true }],
      ];
      for (const [name, params] of closed) {
        const { error } = await cor.supabase.rpc(name, params);
        assert.match(error?.message ?? '', /not available/, name);
      }
      const signed = await cor.supabase.storage.from('message-attachments').createSignedUrl(path, 60);
      assert.notEqual(signed.error, null);

      // Deleted for everyone: nobody signs the file any more, its sender included.
      const paths = await rpc(ana, 'delete_message_for_everyone', { p_actor: ana.account.id, p_message: draft });
      assert.deepEqual(paths, [path]);
      for (const person of [ana, ben]) {
        assert.notEqual((await person.supabase.storage.from('message-attachments').createSignedUrl(path, 60)).error, null);
      }
      assert.deepEqual(await rpc(ben, 'read_message_attachments', { p_actor: ben.account.id, p_conversation: conversation }), []);

      // Removing the stored bytes is the sender's alone, and it succeeds although nobody may sign them.
      assert.deepEqual((await ben.supabase.storage.from('message-attachments').remove([path])).data, []);
      assert.deepEqual((await cor.supabase.storage.from('message-attachments').remove([path])).data, []);
      const removed = await ana.supabase.storage.from('message-attachments').remove([path]);
      assert.equal(removed.error, null);
      assert.deepEqual(removed.data.map((object) => object.name), [path]);
      assert.deepEqual(await rpc(ana, 'delete_message_for_everyone', { p_actor: ana.account.id, p_message: draft }), [path]);
      assert.notEqual((await ana.supabase.storage.from('message-attachments').createSignedUrl(path, 60)).error, null);
    });

    test('a file is attached only from the sender\'s own upload for that conversation and message', async () => {
      const draft = await rpc(ana, 'create_message_draft', { p_actor: ana.account.id, p_conversation: conversation, p_body: '', p_reply: null });
      const elsewhere = `${ana.user.id}/${conversation}/other/0.pdf`;
      await ana.supabase.storage.from('message-attachments').upload(elsewhere, pdf, { contentType: 'application/pdf' });
      const bens = `${ben.user.id}/${conversation}/${draft}/0.pdf`;
      await ben.supabase.storage.from('message-attachments').upload(bens, pdf, { contentType: 'application/pdf' });
      const missing = `${ana.user.id}/${conversation}/${draft}/1.pdf`;
      /** @type {Array<[number, string]>} */
      const attempts = [[0, elsewhere], [0, bens], [1, missing]];
      for (const [position, path] of attempts) {
        const { error } = await ana.supabase.rpc('attach_message_file', { p_actor: ana.account.id, p_message: draft, p_position: position, p_path: path, p_file_name: 'a.pdf' });
        assert.equal(error?.message, 'This file is not an upload of this message.', path);
      }
      // Ben cannot attach to Ana's draft, and an empty draft is never published.
      const foreignDraft = await ben.supabase.rpc('attach_message_file', { p_actor: ben.account.id, p_message: draft, p_position: 0, p_path: bens, p_file_name: 'a.pdf' });
      assert.equal(foreignDraft.error?.message, 'This draft is not available.');
      const empty = await ana.supabase.rpc('publish_message', { p_actor: ana.account.id, p_message: draft });
      assert.equal(empty.error?.message, 'Write a message first.');
      await rpc(ana, 'discard_message_draft', { p_actor: ana.account.id, p_message: draft });
    });

    test('first texts follow the recipient\'s contact permission and "decline and block"', async () => {
      const settings = (permission) =>
        cor.supabase.from('account_message_settings').update({ contact_permission: permission }).eq('account_id', cor.account.id);
      assert.equal((await settings('CONNECTIONS_ONLY')).error, null);
      const refused = await ana.supabase.rpc('contact_account', { p_actor: ana.account.id, p_target: cor.account.id, p_body: 'Hello', p_intro: null });
      assert.equal(refused.error?.message, 'This account accepts messages from connections only.');
      assert.deepEqual(await rpc(cor, 'message_requests_inbox', { p_actor: cor.account.id }), []);

      await settings('CONNECTIONS_AND_INTRODUCTIONS');
      const noIntro = await ana.supabase.rpc('contact_account', { p_actor: ana.account.id, p_target: cor.account.id, p_body: 'Hello', p_intro: null });
      assert.equal(noIntro.error?.message, 'This account accepts messages from connections and introductions only.');

      await settings('EVERYONE');
      const [request] = await rpc(ana, 'contact_account', { p_actor: ana.account.id, p_target: cor.account.id, p_body: 'Hello Cor', p_intro: null });
      assert.equal(request.kind, 'REQUEST');
      const again = await ana.supabase.rpc('contact_account', { p_actor: ana.account.id, p_target: cor.account.id, p_body: 'Hello?', p_intro: null });
      assert.equal(again.error?.message, 'Your message request is still waiting for a response.');
      const bySender = await ana.supabase.rpc('decide_message_request', { p_actor: ana.account.id, p_request: request.id, p_accept: true, p_block_future: false });
      assert.equal(bySender.error?.message, 'Only the recipient can answer this request.');
      assert.equal(await rpc(cor, 'decide_message_request', { p_actor: cor.account.id, p_request: request.id, p_accept: false, p_block_future: true }), null);
      const blocked = await ana.supabase.rpc('contact_account', { p_actor: ana.account.id, p_target: cor.account.id, p_body: 'Please', p_intro: null });
      assert.equal(blocked.error?.message, 'This account does not accept message requests from you.');
      // The settings row takes only its own columns.
      const idChange = await cor.supabase.from('account_message_settings').update({ account_id: ana.account.id }).eq('account_id', cor.account.id);
      assert.notEqual(idChange.error, null);
    });

    test('an approved message introduction opens a request where introductions are asked for, and is used up', async () => {
      const [asker, introducer, askee] = await Promise.all([personWithAccount(backend), personWithAccount(backend), personWithAccount(backend)]);
      await connect(asker, introducer);
      await connect(introducer, askee);
      await askee.supabase.from('account_message_settings').update({ contact_permission: 'CONNECTIONS_AND_INTRODUCTIONS' }).eq('account_id', askee.account.id);
      const intro = await rpc(asker, 'request_introduction', {
        p_actor: asker.account.id, p_target: askee.account.id, p_intermediary: introducer.account.id, p_context: 'We both work on maps.',
      });
      const early = await asker.supabase.rpc('contact_account', { p_actor: asker.account.id, p_target: askee.account.id, p_body: 'Hi', p_intro: intro });
      assert.equal(early.error?.message, 'This introduction cannot be used for a message.');
      await rpc(introducer, 'respond_introduction', { p_actor: introducer.account.id, p_intro: intro, p_approve: true });
      const [sent] = await rpc(asker, 'contact_account', { p_actor: asker.account.id, p_target: askee.account.id, p_body: 'Hi', p_intro: intro });
      assert.equal(sent.kind, 'REQUEST');
      const [incoming] = await rpc(askee, 'message_requests_inbox', { p_actor: askee.account.id });
      assert.equal(incoming.intermediary_name, 'Test Person');
      const rows = await rpc(asker, 'introduction_inbox_v2', { p_actor: asker.account.id });
      assert.equal(rows.find((row) => row.id === intro).status, 'USED');
    });

    test('graph events and message likes notify the other side, within its preferences', async () => {
      await rpc(cor, 'follow_account', { p_actor: cor.account.id, p_target: ben.account.id });
      await rpc(ben, 'set_message_like', { p_actor: ben.account.id, p_message: message, p_like: true });
      const bens = await rpc(ben, 'notification_inbox', { p_actor: ben.account.id, p_limit: 50 });
      assert.ok(bens.some((n) => n.kind === 'FOLLOW' && n.actor_account_id === cor.account.id && n.message === 'started following you.'));
      assert.ok(bens.some((n) => n.kind === 'CONNECTION' && n.actor_account_id === ana.account.id));
      const anas = await rpc(ana, 'notification_inbox', { p_actor: ana.account.id, p_limit: 50 });
      assert.ok(anas.some((n) => n.kind === 'CONNECTION_ACCEPTED' && n.actor_account_id === ben.account.id));
      assert.ok(anas.some((n) => n.kind === 'MESSAGE_LIKE' && n.actor_name === 'Test Person'));

      assert.ok((await rpc(ben, 'unread_notification_count', { p_actor: ben.account.id })) >= 2);
      await rpc(ben, 'mark_inbox_seen', { p_actor: ben.account.id });
      assert.equal(await rpc(ben, 'unread_notification_count', { p_actor: ben.account.id }), 0);

      await ben.supabase.from('account_notification_preferences').update({ social_enabled: false }).eq('account_id', ben.account.id);
      await rpc(cor, 'unfollow_account', { p_actor: cor.account.id, p_target: ben.account.id });
      await rpc(cor, 'follow_account', { p_actor: cor.account.id, p_target: ben.account.id });
      assert.equal(await rpc(ben, 'unread_notification_count', { p_actor: ben.account.id }), 0);
      const foreign = await cor.supabase.rpc('mark_notification_read', { p_actor: cor.account.id, p_notification: bens[0].id });
      assert.equal(foreign.error?.message, 'This notification is not available.');
    });

    test('the inbox tells which mute choice holds, for this participant only', async () => {
      const mute = async (minutes) => {
        await rpc(ben, 'set_conversation_mute', { p_actor: ben.account.id, p_conversation: conversation, p_minutes: minutes });
        const row = (await rpc(ben, 'conversation_inbox', { p_actor: ben.account.id })).find((item) => item.id === conversation);
        return [row.muted, row.mute_minutes];
      };
      assert.deepEqual(await mute(480), [true, 480]);
      assert.deepEqual(await mute(null), [true, null]);
      assert.deepEqual(await mute(60), [true, 60]);
      assert.deepEqual(await mute(0), [false, null]);
      await mute(10080);
      const anas = (await rpc(ana, 'conversation_inbox', { p_actor: ana.account.id })).find((item) => item.id === conversation);
      assert.deepEqual([anas.muted, anas.mute_minutes], [false, null]);
      await mute(0);
    });

    test('a company transfer is decided only by its target, and then the company is theirs', async () => {
      const { data: company, error } = await ana.supabase.rpc('create_company_account', { p_username: `co${Date.now()}`, p_display_name: 'Ana BV' });
      assert.equal(error, null);
      const companyId = company[0].id;
      const avatar = `${ana.user.id}/${companyId}/avatar/logo.png`;
      await ana.supabase.storage.from('profile-media').upload(avatar, Buffer.alloc(64, 7), { contentType: 'image/png' });
      await rpc(ana, 'set_profile_media', { p_actor: companyId, p_kind: 'avatar', p_path: avatar });
      // A file the company sent and then deleted for everyone, whose bytes the app failed to remove.
      const [request] = await rpc(ana, 'contact_account', { p_actor: companyId, p_target: ben.account.id, p_body: 'Hello from Ana BV', p_intro: null });
      const companyChat = await rpc(ben, 'decide_message_request', { p_actor: ben.account.id, p_request: request.id, p_accept: true, p_block_future: false });
      const sent = await rpc(ana, 'create_message_draft', { p_actor: companyId, p_conversation: companyChat, p_body: 'Offer', p_reply: null });
      const offer = `${ana.user.id}/${companyChat}/${sent}/0.pdf`;
      await ana.supabase.storage.from('message-attachments').upload(offer, pdf, { contentType: 'application/pdf' });
      await rpc(ana, 'attach_message_file', { p_actor: companyId, p_message: sent, p_position: 0, p_path: offer, p_file_name: 'offer.pdf' });
      await rpc(ana, 'publish_message', { p_actor: companyId, p_message: sent });
      assert.deepEqual(await rpc(ana, 'delete_message_for_everyone', { p_actor: companyId, p_message: sent }), [offer]);
      const transfer = await rpc(ana, 'request_company_transfer', { p_company: companyId, p_target_person: ben.account.id });
      const byStranger = await cor.supabase.rpc('decide_company_transfer', { p_person: cor.account.id, p_transfer: transfer, p_accept: true });
      assert.equal(byStranger.error?.message, 'This transfer is not available.');
      const byOwner = await ana.supabase.rpc('decide_company_transfer', { p_person: ana.account.id, p_transfer: transfer, p_accept: true });
      assert.equal(byOwner.error?.message, 'Only the recipient can answer this transfer.');
      const inbox = await rpc(ben, 'company_transfer_inbox', { p_person: ben.account.id });
      assert.deepEqual(inbox.map((row) => [row.id, row.status, row.company_name]), [[transfer, 'PENDING', 'Ana BV']]);

      await rpc(ben, 'decide_company_transfer', { p_person: ben.account.id, p_transfer: transfer, p_accept: true });
      const bens = await ben.supabase.from('accounts').select('id');
      assert.ok(bens.data.some((row) => row.id === companyId));
      const anas = await ana.supabase.from('accounts').select('id');
      assert.ok(!anas.data.some((row) => row.id === companyId));
      const late = await ana.supabase.rpc('cancel_company_transfer', { p_company: companyId, p_transfer: transfer });
      assert.equal(late.error?.code, '42501');
      // The logo still lies in the previous owner's folder, but that login can no longer remove it.
      const removed = await ana.supabase.storage.from('profile-media').remove([avatar]);
      assert.deepEqual(removed.data, []);
      assert.equal((await ben.supabase.storage.from('profile-media').createSignedUrl(avatar, 60)).error, null);
      // Nor the company's deleted file: it is no longer that login's message.
      assert.deepEqual((await ana.supabase.storage.from('message-attachments').remove([offer])).data, []);
    });

    test('a deactivated account is hidden, recoverable inside its window and shows its recovery date', async () => {
      await rpc(cor, 'deactivate_account', { p_actor: cor.account.id });
      const [status] = await rpc(cor, 'deletion_status', { p_actor: cor.account.id });
      const days = (new Date(status.recovery_until).getTime() - Date.now()) / 86400000;
      assert.ok(days > 29.9 && days <= 30, String(days));
      assert.deepEqual(await rpc(ana, 'search_accounts', { p_viewer: ana.account.id, p_query: cor.account.username, p_limit: 20 }), []);
      const acting = await cor.supabase.rpc('conversation_inbox', { p_actor: cor.account.id });
      assert.equal(acting.error?.message, 'Recover this account before using it.');
      await rpc(cor, 'recover_account', { p_actor: cor.account.id });
      assert.deepEqual(await rpc(cor, 'deletion_status', { p_actor: cor.account.id }), []);

      assert.deepEqual(await rpc(cor, 'user_erasure_status', {}), []);
      await rpc(cor, 'request_user_erasure', {});
      await rpc(cor, 'request_user_erasure', {});
      assert.equal((await rpc(cor, 'user_erasure_status', {})).length, 1);
    });

    test('account search shows a headline exactly when the profile read does, for every privacy level', async () => {
      const subject = await personWithAccount(backend);
      await rpc(subject, 'update_profile', {
        p_actor: subject.account.id, p_username: subject.account.username, p_display_name: 'Private Headliner',
        p_headline: 'Hidden unless allowed', p_bio: '', p_location_text: '', p_industry_label: '', p_website_url: '',
      });
      await connect(subject, ben);
      for (const level of ['PUBLIC', 'CONNECTIONS_ONLY', 'PRIVATE']) {
        await rpc(subject, 'update_profile_privacy', {
          p_actor: subject.account.id, p_profile: level, p_relationship: 'PUBLIC', p_circle_reach: 'PUBLIC',
        });
        // ben is connected with the subject, cor is a stranger.
        for (const viewer of [ben, cor]) {
          const [profile] = await rpc(viewer, 'get_profile', { p_viewer: viewer.account.id, p_target: subject.account.id });
          for (const [name, params] of [
            ['search_accounts_page', { p_viewer: viewer.account.id, p_query: subject.account.username, p_type: null, p_offset: 0, p_limit: 5 }],
            ['search_accounts', { p_viewer: viewer.account.id, p_query: subject.account.username, p_limit: 5 }],
          ]) {
            const [found] = await rpc(viewer, name, params);
            assert.equal(found.headline, profile.headline, `${name} at ${level}`);
            assert.equal(found.display_name, profile.display_name);
          }
        }
      }
    });

    test('account search treats %, _, \\ and quotes as plain characters', async () => {
      const names = ['100% Kelo', 'Under_Score', 'Back\\Slash', "O'Brien Zoë"];
      const people = [];
      for (const name of names) {
        const person = await personWithAccount(backend);
        await rpc(person, 'update_profile', {
          p_actor: person.account.id, p_username: person.account.username, p_display_name: name,
          p_headline: '', p_bio: '', p_location_text: '', p_industry_label: '', p_website_url: '',
        });
        people.push(person);
      }
      const search = async (query) =>
        (await rpc(ana, 'search_accounts_page', { p_viewer: ana.account.id, p_query: query, p_type: null, p_offset: 0, p_limit: 50 }))
          .map((row) => row.display_name);
      assert.deepEqual(await search('%'), []);
      assert.deepEqual(await search('_'), []);
      assert.deepEqual(await search('\\'), []);
      assert.deepEqual(await search("'"), []);
      assert.deepEqual(await search('100%'), ['100% Kelo']);
      assert.deepEqual(await search('under_'), ['Under_Score']);
      assert.deepEqual(await search('back\\s'), ['Back\\Slash']);
      assert.deepEqual(await search("o'b"), ["O'Brien Zoë"]);
      assert.deepEqual(await search('ZOE'), ["O'Brien Zoë"]);
      // An exact username comes before a name that reads the same.
      await rpc(people[1], 'update_profile', {
        p_actor: people[1].account.id, p_username: people[1].account.username, p_display_name: people[0].account.username,
        p_headline: '', p_bio: '', p_location_text: '', p_industry_label: '', p_website_url: '',
      });
      assert.deepEqual(await search(`@${people[0].account.username.toUpperCase()}`), ['100% Kelo', people[0].account.username]);
      // Blocked either way: not found.
      await rpc(people[3], 'block_account', { p_actor: people[3].account.id, p_target: ana.account.id });
      assert.deepEqual(await search('zoe'), []);
    });
  });
}
