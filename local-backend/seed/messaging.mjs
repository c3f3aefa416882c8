// Conversations, message requests, notifications and a company transfer around the demo account,
// made through the app's own procedures like the rest of the demo network. The one attachment is
// uploaded through the storage API as the demo login, since only the gateway stores bytes.

/** @type {Array<[string, Array<[string, string]>]>} */
const THREADS = [
  ['lisa', [
    ['lisa', 'Hi Sam! Are you coming to the design review on Thursday?'],
    ['demo', 'Yes, I will be there. Shall I bring the research notes?'],
    ['lisa', 'Please do. Noah wants to see the interview summaries too.'],
    ['demo', 'Great, see you then.'],
  ]],
  ['noah', [
    ['noah', 'The new API is live on staging.'],
    ['demo', 'Nice work! I will try the app against it this afternoon.'],
  ]],
  ['daan', [
    ['daan', 'Could you send me the proposal for the solar pilot?'],
  ]],
];

// Minimal PDF bytes, enough for a viewer to open.
const PROPOSAL_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj ' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

export async function seedMessaging({ backend, call, users, accounts, credentials }) {
  const first = (rows) => Object.values(rows[0])[0];
  const conversations = {};
  for (const [other, messages] of THREADS) {
    for (const [from, body] of messages) {
      const to = from === 'demo' ? other : 'demo';
      const [result] = await call(from, 'contact_account', { p_actor: accounts[from], p_target: accounts[to], p_body: body, p_intro: null });
      conversations[other] = result.id;
    }
  }
  const lastOfDemo = (await call('lisa', 'read_conversation', { p_actor: accounts.lisa, p_conversation: conversations.lisa, p_limit: 10 }))
    .find((row) => row.sender_account_id === accounts.demo);
  await call('lisa', 'set_message_like', { p_actor: accounts.lisa, p_message: lastOfDemo.id, p_like: true });
  await call('lisa', 'mark_conversation_read', { p_actor: accounts.lisa, p_conversation: conversations.lisa });

  // The demo account answers daan with a file.
  const draft = first(await call('demo', 'create_message_draft', {
    p_actor: accounts.demo, p_conversation: conversations.daan, p_body: 'Here is the proposal.', p_reply: null,
  }));
  const path = `${users.demo}/${conversations.daan}/${draft}/0.pdf`;
  await uploadAsDemo(backend, credentials, path, PROPOSAL_PDF, 'application/pdf');
  await call('demo', 'attach_message_file', {
    p_actor: accounts.demo, p_message: draft, p_position: 0, p_path: path, p_file_name: 'Solar pilot proposal.pdf',
  });
  await call('demo', 'publish_message', { p_actor: accounts.demo, p_message: draft });

  // Requests: two waiting for the demo account (one through emma's approved introduction), one sent by it.
  const introduction = (await backend.db.query(
    `select id from public.introductions
      where requester_account_id = $1 and target_account_id = $2 and request_kind = 'MESSAGE' and status = 'APPROVED'`,
    [accounts.zoe, accounts.demo],
  )).rows[0];
  await call('zoe', 'contact_account', {
    p_actor: accounts.zoe, p_target: accounts.demo, p_body: 'Hi Sam, Emma said you are building product teams. Coffee?',
    p_intro: introduction?.id ?? null,
  });
  await call('max', 'contact_account', {
    p_actor: accounts.max, p_target: accounts.demo, p_body: 'Hello! I am looking for an internship in product.', p_intro: null,
  });
  await call('demo', 'contact_account', {
    p_actor: accounts.demo, p_target: accounts.mila, p_body: 'Hi Mila, I enjoyed your article on remote teams.', p_intro: null,
  });

  // daan offers the demo account one of his companies.
  await call('daan', 'request_company_transfer', { p_company: accounts.smitsolar, p_target_person: accounts.demo });
}

async function uploadAsDemo(backend, credentials, path, bytes, contentType) {
  const headers = { apikey: backend.publishableKey, 'content-type': 'application/json' };
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ email: credentials.email, password: credentials.password }),
  });
  if (!signIn.ok) throw new Error(`The demo login could not sign in to store its attachment (HTTP ${signIn.status}).`);
  const { access_token: token } = await signIn.json();
  const upload = await fetch(`${backend.url}/storage/v1/object/message-attachments/${path}`, {
    method: 'POST',
    headers: { apikey: backend.publishableKey, authorization: `Bearer ${token}`, 'content-type': contentType },
    body: bytes,
  });
  if (!upload.ok) throw new Error(`The demo attachment was not stored (HTTP ${upload.status}).`);
}
