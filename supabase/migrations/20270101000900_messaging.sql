-- Messaging: one conversation per pair of accounts, first texts as message requests where the
-- recipient's contact permission asks for it, drafts with files, likes, read markers, mutes and presence.
-- Every table is read and written only through the procedures below, except each account's own
-- message settings row.

-- ---------------------------------------------------------------------------------------------
-- Tables

create table public.account_message_settings (
  account_id uuid primary key references public.accounts (id) on delete cascade,
  contact_permission text not null default 'EVERYONE'
    check (contact_permission in ('EVERYONE', 'CONNECTIONS_AND_INTRODUCTIONS', 'CONNECTIONS_ONLY')),
  read_receipts boolean not null default true,
  typing_indicators boolean not null default true,
  activity_status boolean not null default true
);

-- One row per pair, kept in id order so a pair can never have two conversations.
create table public.conversations (
  id uuid primary key default gen_random_uuid(),
  account_low_id uuid not null references public.accounts (id) on delete cascade,
  account_high_id uuid not null references public.accounts (id) on delete cascade,
  created_at timestamptz not null default now(),
  last_message_id uuid,
  last_message_at timestamptz,
  check (account_low_id < account_high_id),
  unique (account_low_id, account_high_id)
);

create index conversations_high_idx on public.conversations (account_high_id);

create table public.conversation_participants (
  conversation_id uuid not null references public.conversations (id) on delete cascade,
  account_id uuid not null references public.accounts (id) on delete cascade,
  last_read_at timestamptz,
  unread_count integer not null default 0 check (unread_count >= 0),
  -- null: not muted; 'infinity': muted until turned back on.
  muted_until timestamptz,
  -- The minutes chosen for a timed mute, so the app can show which choice holds.
  mute_minutes integer,
  typing_until timestamptz,
  last_active_at timestamptz,
  primary key (conversation_id, account_id)
);

-- The inbox: an account's conversations, latest first.
create index conversation_participants_account_idx on public.conversation_participants (account_id, conversation_id);

create table public.messages (
  id uuid primary key default gen_random_uuid(),
  conversation_id uuid not null references public.conversations (id) on delete cascade,
  sender_account_id uuid not null references public.accounts (id) on delete cascade,
  body text not null default '' check (char_length(body) <= 10000),
  reply_to_id uuid references public.messages (id) on delete set null,
  created_at timestamptz not null default now(),
  -- null while the message is a draft that only its sender knows of.
  published_at timestamptz,
  edited_at timestamptz,
  deleted_at timestamptz
);

alter table public.conversations
  add constraint conversations_last_message_fk foreign key (last_message_id) references public.messages (id) on delete set null;

create index messages_conversation_published_idx on public.messages (conversation_id, published_at desc, id desc)
  where published_at is not null;
create index messages_sender_idx on public.messages (sender_account_id);
create index messages_reply_idx on public.messages (reply_to_id) where reply_to_id is not null;
create index conversations_last_message_idx on public.conversations (last_message_id);

create table public.message_likes (
  message_id uuid not null references public.messages (id) on delete cascade,
  account_id uuid not null references public.accounts (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (message_id, account_id)
);

create index message_likes_account_idx on public.message_likes (account_id);

create table public.message_attachments (
  id uuid primary key default gen_random_uuid(),
  message_id uuid not null references public.messages (id) on delete cascade,
  position integer not null check (position between 0 and 9),
  storage_path text not null unique,
  mime_type text not null,
  file_name text not null check (char_length(file_name) between 1 and 160),
  size_bytes bigint not null,
  created_at timestamptz not null default now(),
  unique (message_id, position)
);

create table public.message_requests (
  id uuid primary key default gen_random_uuid(),
  sender_account_id uuid not null references public.accounts (id) on delete cascade,
  recipient_account_id uuid not null references public.accounts (id) on delete cascade,
  body text not null check (char_length(body) between 1 and 2000),
  introduction_id uuid references public.introductions (id) on delete set null,
  status text not null default 'PENDING' check (status in ('PENDING', 'ACCEPTED', 'DECLINED')),
  conversation_id uuid references public.conversations (id) on delete set null,
  created_at timestamptz not null default now(),
  decided_at timestamptz,
  check (sender_account_id <> recipient_account_id)
);

create unique index message_requests_open_idx on public.message_requests (sender_account_id, recipient_account_id)
  where status = 'PENDING';
create index message_requests_recipient_open_idx on public.message_requests (recipient_account_id) where status = 'PENDING';
create index message_requests_introduction_idx on public.message_requests (introduction_id);
create index message_requests_conversation_idx on public.message_requests (conversation_id);

-- "Decline and block future requests": the sender may not send this recipient another request.
create table public.message_request_refusals (
  recipient_account_id uuid not null references public.accounts (id) on delete cascade,
  sender_account_id uuid not null references public.accounts (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (recipient_account_id, sender_account_id)
);

create index message_request_refusals_sender_idx on public.message_request_refusals (sender_account_id);

alter table public.account_message_settings enable row level security;
alter table public.conversations enable row level security;
alter table public.conversation_participants enable row level security;
alter table public.messages enable row level security;
alter table public.message_likes enable row level security;
alter table public.message_attachments enable row level security;
alter table public.message_requests enable row level security;
alter table public.message_request_refusals enable row level security;

revoke all on public.account_message_settings, public.conversations, public.conversation_participants,
  public.messages, public.message_likes, public.message_attachments, public.message_requests,
  public.message_request_refusals from public, anon, authenticated;

grant select on public.account_message_settings to authenticated;
grant update (contact_permission, read_receipts, typing_indicators, activity_status)
  on public.account_message_settings to authenticated;

create policy account_message_settings_select_own on public.account_message_settings
  for select to authenticated
  using (private.owns_account(account_id));

create policy account_message_settings_update_own on public.account_message_settings
  for update to authenticated
  using (private.owns_account(account_id))
  with check (private.owns_account(account_id));

create or replace function private.create_message_settings_row()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  insert into public.account_message_settings (account_id) values (new.id) on conflict do nothing;
  return new;
end;
$$;

create trigger accounts_create_message_settings
  after insert on public.accounts
  for each row execute function private.create_message_settings_row();

insert into public.account_message_settings (account_id) select a.id from public.accounts a on conflict do nothing;

-- ---------------------------------------------------------------------------------------------
-- Shared rules

-- The ownership check under the name the procedures of these areas use; it already asks for an
-- active account.
create or replace function private.require_active_account(p_account uuid)
returns void
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_account);
end;
$$;

-- Accent- and case-insensitive form of a text, used wherever texts are matched.
create or replace function private.search_fold(p_value text)
returns text
language sql
immutable
parallel safe
set search_path = ''
as $$
  select pg_catalog.replace(pg_catalog.replace(pg_catalog.replace(pg_catalog.replace(pg_catalog.replace(pg_catalog.replace(
    pg_catalog.translate(
      pg_catalog.lower(coalesce(p_value, '')),
      'áàâäãåāăąÁÀÂÄÃÅĀĂĄçćčÇĆČďđĎĐéèêëēėęěÉÈÊËĒĖĘĚíìîïīįıÍÌÎÏĪĮİñńňÑŃŇóòôöõøōőÓÒÔÖÕØŌŐřŘśšşŚŠŞťŤúùûüūůűųÚÙÛÜŪŮŰŲýÿÝŸžźżŽŹŻ',
      'aaaaaaaaaaaaaaaaaaccccccddddeeeeeeeeeeeeeeeeiiiiiiiiiiiiiinnnnnnoooooooooooooooorrssssssttuuuuuuuuuuuuuuuuyyyyzzzzzz'
    ),
    'ß', 'ss'), 'æ', 'ae'), 'Æ', 'ae'), 'œ', 'oe'), 'Œ', 'oe'), 'ĳ', 'ij')
$$;

-- The conversation of a pair, made on first use.
create or replace function private.pair_conversation(a uuid, b uuid)
returns uuid
language plpgsql
set search_path = ''
as $$
declare
  v_id uuid;
begin
  insert into public.conversations (account_low_id, account_high_id)
  values (least(a, b), greatest(a, b))
  on conflict (account_low_id, account_high_id) do nothing
  returning id into v_id;
  if v_id is null then
    select c.id into v_id from public.conversations c
    where c.account_low_id = least(a, b) and c.account_high_id = greatest(a, b);
  else
    insert into public.conversation_participants (conversation_id, account_id) values (v_id, a), (v_id, b);
  end if;
  return v_id;
end;
$$;

-- The other participant, when the actor takes part and the other side still exists for it.
create or replace function private.conversation_other(p_actor uuid, p_conversation uuid)
returns uuid
language plpgsql
stable
set search_path = ''
as $$
declare
  v_other uuid;
begin
  select case when c.account_low_id = p_actor then c.account_high_id else c.account_low_id end
  into v_other
  from public.conversations c
  where c.id = p_conversation and (c.account_low_id = p_actor or c.account_high_id = p_actor);
  if v_other is null or not private.account_discoverable(p_actor, v_other) then
    raise exception 'This conversation is not available.';
  end if;
  return v_other;
end;
$$;

-- A message the actor may act on: published in one of its conversations, or its own draft.
create or replace function private.visible_message(p_actor uuid, p_message uuid)
returns public.messages
language plpgsql
stable
set search_path = ''
as $$
declare
  v_message public.messages%rowtype;
begin
  select m.* into v_message from public.messages m
  join public.conversations c on c.id = m.conversation_id
  where m.id = p_message and (c.account_low_id = p_actor or c.account_high_id = p_actor)
    and (m.published_at is not null or m.sender_account_id = p_actor);
  if v_message.id is null then
    raise exception 'This message is not available.';
  end if;
  perform private.conversation_other(p_actor, v_message.conversation_id);
  return v_message;
end;
$$;

create or replace function private.checked_body(p_body text, p_limit integer, p_allow_empty boolean)
returns text
language plpgsql
immutable
set search_path = ''
as $$
declare
  v_body text := coalesce(p_body, '');
begin
  if not p_allow_empty and private.trim_text(v_body) = '' then
    raise exception 'Write a message first.';
  end if;
  if char_length(v_body) > p_limit then
    if p_limit = 2000 then
      raise exception 'Message requests can be at most 2000 characters.';
    end if;
    raise exception 'Messages can be at most 10000 characters.';
  end if;
  return v_body;
end;
$$;

-- A reply must point at a published message of the same conversation.
create or replace function private.checked_reply(p_conversation uuid, p_reply uuid)
returns uuid
language plpgsql
stable
set search_path = ''
as $$
begin
  if p_reply is not null and not exists (
    select 1 from public.messages m
    where m.id = p_reply and m.conversation_id = p_conversation and m.published_at is not null
  ) then
    raise exception 'You can only reply to a message in this conversation.';
  end if;
  return p_reply;
end;
$$;

-- Makes a message visible to the other side: the conversation's latest, one more unread for the other.
create or replace function private.publish(p_message uuid)
returns void
language plpgsql
set search_path = ''
as $$
declare
  v_message public.messages%rowtype;
begin
  update public.messages set published_at = now() where id = p_message and published_at is null
  returning * into v_message;
  update public.conversations set last_message_id = v_message.id, last_message_at = v_message.published_at
  where id = v_message.conversation_id;
  update public.conversation_participants set unread_count = unread_count + 1
  where conversation_id = v_message.conversation_id and account_id <> v_message.sender_account_id;
  update public.conversation_participants set last_active_at = now(), typing_until = null
  where conversation_id = v_message.conversation_id and account_id = v_message.sender_account_id;
end;
$$;

create or replace function private.post_message(p_conversation uuid, p_sender uuid, p_body text, p_reply uuid)
returns uuid
language plpgsql
set search_path = ''
as $$
declare
  v_id uuid;
begin
  insert into public.messages (conversation_id, sender_account_id, body, reply_to_id)
  values (p_conversation, p_sender, p_body, p_reply)
  returning id into v_id;
  perform private.publish(v_id);
  return v_id;
end;
$$;

-- Files of a message with the login's access: participants of a published message, the sender
-- of a draft, and nobody once the message is deleted. An object not attached to any message is
-- its uploader's alone (the own-folder rule), so a failed send can still be cleaned up.
create or replace function private.message_file_visible(p_name text)
returns boolean
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  if not exists (select 1 from public.message_attachments f where f.storage_path = p_name) then
    return (pg_catalog.string_to_array(p_name, '/'))[1] = (select auth.uid())::text;
  end if;
  return exists (
    select 1
    from public.message_attachments f
    join public.messages m on m.id = f.message_id
    join public.conversation_participants p on p.conversation_id = m.conversation_id
    join public.accounts a on a.id = p.account_id
    where f.storage_path = p_name
      and m.deleted_at is null
      and (m.published_at is not null or m.sender_account_id = p.account_id)
      and private.owns_account(a.id)
      and a.status = 'ACTIVE'
  );
end;
$$;

-- The sender's removal of a deleted message's files. A removal needs the row to be readable;
-- storage runs it with the setting `storage.operation` at 'storage.object.delete' or '…delete_many'
-- (as the hosted storage service does), while signing and downloads run under other operations,
-- so a deleted message's files stay unsignable. A login that no longer owns the sending account
-- (a transferred company) removes nothing.
create or replace function private.message_file_removable(p_name text)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select private.storage_removal_running()
    and (pg_catalog.string_to_array(p_name, '/'))[1] = (select auth.uid())::text
    and exists (
      select 1 from public.message_attachments f
      join public.messages m on m.id = f.message_id
      where f.storage_path = p_name and m.deleted_at is not null and private.owns_account(m.sender_account_id)
    )
$$;

create policy message_attachments_select_participants on storage.objects
  for select to authenticated
  using (bucket_id = 'message-attachments' and private.message_file_visible(name));

-- Holds on top of the own-folder rule, so even the uploader cannot sign a deleted message's files;
-- the uploader may still remove them (the own-folder removal rule decides who removes).
create policy message_attachments_select_restrict on storage.objects
  as restrictive for select to authenticated
  using (bucket_id <> 'message-attachments' or private.message_file_visible(name) or private.message_file_removable(name));

-- ---------------------------------------------------------------------------------------------
-- Reads

create or replace function public.conversation_inbox(p_actor uuid)
returns table (
  id uuid,
  other_account_id uuid,
  other_name text,
  last_body text,
  last_message_at timestamptz,
  unread_count integer,
  muted boolean,
  mute_minutes integer
)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_active_account(p_actor);
  return query
    select c.id, o.id, o.display_name, coalesce(m.body, ''), c.last_message_at, p.unread_count,
      coalesce(p.muted_until > now(), false),
      case when p.muted_until > now() and p.muted_until <> 'infinity' then p.mute_minutes end
    from public.conversation_participants p
    join public.conversations c on c.id = p.conversation_id
    join public.accounts o
      on o.id = case when c.account_low_id = p_actor then c.account_high_id else c.account_low_id end
    left join public.messages m on m.id = c.last_message_id
    where p.account_id = p_actor
      and o.status = 'ACTIVE'
      and not exists (select 1 from public.blocks b where b.blocker_account_id = p_actor and b.blocked_account_id = o.id)
      and not exists (select 1 from public.blocks b where b.blocker_account_id = o.id and b.blocked_account_id = p_actor)
    order by c.last_message_at desc nulls last, c.id;
end;
$$;

create or replace function public.message_requests_inbox(p_actor uuid)
returns table (
  id uuid,
  sender_account_id uuid,
  sender_name text,
  recipient_account_id uuid,
  recipient_name text,
  intermediary_name text,
  body text,
  created_at timestamptz
)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_active_account(p_actor);
  return query
    select r.id, r.sender_account_id, s.display_name, r.recipient_account_id, t.display_name, i.display_name, r.body, r.created_at
    from public.message_requests r
    join public.accounts s on s.id = r.sender_account_id
    join public.accounts t on t.id = r.recipient_account_id
    left join public.introductions n on n.id = r.introduction_id
    left join public.accounts i on i.id = n.intermediary_account_id
    where r.status = 'PENDING'
      and (r.sender_account_id = p_actor or r.recipient_account_id = p_actor)
      and private.account_discoverable(p_actor, case when r.sender_account_id = p_actor then r.recipient_account_id else r.sender_account_id end)
    order by r.created_at desc, r.id;
end;
$$;

create or replace function public.read_conversation(p_actor uuid, p_conversation uuid, p_limit integer)
returns table (
  id uuid,
  sender_account_id uuid,
  sender_name text,
  created_at timestamptz,
  edited_at timestamptz,
  read_by_other boolean,
  reply_to_id uuid,
  reply_body text,
  body text,
  is_deleted boolean,
  liked boolean,
  like_count integer
)
language plpgsql
stable
security definer
set search_path = ''
as $$
declare
  v_other uuid;
  v_other_read timestamptz;
  v_receipts boolean;
begin
  perform private.require_active_account(p_actor);
  v_other := private.conversation_other(p_actor, p_conversation);
  -- Read receipts go both ways: shown only while both sides keep them on.
  select p.last_read_at into v_other_read from public.conversation_participants p
  where p.conversation_id = p_conversation and p.account_id = v_other;
  select bool_and(s.read_receipts) into v_receipts from public.account_message_settings s
  where s.account_id in (p_actor, v_other);
  return query
    select m.id, m.sender_account_id, a.display_name, m.published_at, m.edited_at,
      coalesce(m.sender_account_id = p_actor and v_receipts and v_other_read >= m.published_at, false),
      m.reply_to_id, r.body, m.body, m.deleted_at is not null,
      exists (select 1 from public.message_likes l where l.message_id = m.id and l.account_id = p_actor),
      (select count(*)::integer from public.message_likes l where l.message_id = m.id)
    from (
      select * from public.messages x
      where x.conversation_id = p_conversation and x.published_at is not null
      order by x.published_at desc, x.id desc
      limit least(greatest(coalesce(p_limit, 100), 1), 200)
    ) m
    join public.accounts a on a.id = m.sender_account_id
    left join public.messages r on r.id = m.reply_to_id
    order by m.published_at desc, m.id desc;
end;
$$;

create or replace function public.search_conversation(p_actor uuid, p_conversation uuid, p_query text)
returns table (id uuid, body text, created_at timestamptz)
language plpgsql
stable
security definer
set search_path = ''
as $$
declare
  v_query text := private.search_fold(private.trim_text(coalesce(p_query, '')));
begin
  perform private.require_active_account(p_actor);
  perform private.conversation_other(p_actor, p_conversation);
  if v_query = '' then
    return;
  end if;
  -- A plain substring test: the query is data, never a pattern.
  return query
    select m.id, m.body, m.published_at
    from public.messages m
    where m.conversation_id = p_conversation and m.published_at is not null and m.deleted_at is null
      and pg_catalog.strpos(private.search_fold(m.body), pg_catalog.left(v_query, 100)) > 0
    order by m.published_at desc, m.id desc
    limit 50;
end;
$$;

create or replace function public.read_message_attachments(p_actor uuid, p_conversation uuid)
returns table (
  id uuid,
  message_id uuid,
  storage_path text,
  mime_type text,
  file_name text,
  size_bytes bigint,
  "position" integer
)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_active_account(p_actor);
  perform private.conversation_other(p_actor, p_conversation);
  return query
    select f.id, f.message_id, f.storage_path, f.mime_type, f.file_name, f.size_bytes, f.position
    from public.message_attachments f
    join public.messages m on m.id = f.message_id
    where m.conversation_id = p_conversation and m.published_at is not null and m.deleted_at is null
    order by m.published_at, m.id, f.position;
end;
$$;

create or replace function public.read_presence(p_actor uuid, p_conversation uuid)
returns table (is_typing boolean, last_active_at timestamptz)
language plpgsql
stable
security definer
set search_path = ''
as $$
declare
  v_other uuid;
begin
  perform private.require_active_account(p_actor);
  v_other := private.conversation_other(p_actor, p_conversation);
  -- Typing and activity are shared only between two accounts that both share them.
  return query
    select
      coalesce(p.typing_until > now() and mine.typing_indicators and theirs.typing_indicators, false),
      case when mine.activity_status and theirs.activity_status then p.last_active_at end
    from public.conversation_participants p
    join public.account_message_settings theirs on theirs.account_id = v_other
    join public.account_message_settings mine on mine.account_id = p_actor
    where p.conversation_id = p_conversation and p.account_id = v_other;
end;
$$;

-- ---------------------------------------------------------------------------------------------
-- Contact and requests

create or replace function public.contact_account(p_actor uuid, p_target uuid, p_body text, p_intro uuid)
returns table (kind text, id uuid)
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_body text;
  v_conversation uuid;
  v_request public.message_requests%rowtype;
  v_permission text;
  v_intro uuid;
  v_id uuid;
begin
  perform private.require_active_account(p_actor);
  if p_target is null or p_target = p_actor then
    raise exception 'Choose another account.';
  end if;
  if not private.account_discoverable(p_actor, p_target) then
    raise exception 'This account is not available.';
  end if;
  -- One pair's contacts run one after another, so two first texts cannot both open a request.
  perform pg_catalog.pg_advisory_xact_lock(pg_catalog.hashtext('kelo.contact:' || least(p_actor, p_target)::text || greatest(p_actor, p_target)::text));

  select c.id into v_conversation from public.conversations c
  where c.account_low_id = least(p_actor, p_target) and c.account_high_id = greatest(p_actor, p_target);
  if v_conversation is not null then
    perform private.post_message(v_conversation, p_actor, private.checked_body(p_body, 10000, false), null);
    return query select 'CONVERSATION'::text, v_conversation;
    return;
  end if;

  v_body := private.checked_body(p_body, 2000, false);

  -- The other side already asked: answering opens the conversation for both.
  select r.* into v_request from public.message_requests r
  where r.sender_account_id = p_target and r.recipient_account_id = p_actor and r.status = 'PENDING'
  for update;
  if v_request.id is not null then
    v_conversation := private.pair_conversation(p_actor, p_target);
    update public.message_requests set status = 'ACCEPTED', decided_at = now(), conversation_id = v_conversation
    where message_requests.id = v_request.id;
    perform private.post_message(v_conversation, p_target, v_request.body, null);
    perform private.post_message(v_conversation, p_actor, v_body, null);
    return query select 'CONVERSATION'::text, v_conversation;
    return;
  end if;

  if private.are_connected(p_actor, p_target) then
    v_conversation := private.pair_conversation(p_actor, p_target);
    perform private.post_message(v_conversation, p_actor, v_body, null);
    return query select 'CONVERSATION'::text, v_conversation;
    return;
  end if;

  if exists (select 1 from public.message_requests r
             where r.sender_account_id = p_actor and r.recipient_account_id = p_target and r.status = 'PENDING') then
    raise exception 'Your message request is still waiting for a response.';
  end if;
  if exists (select 1 from public.message_request_refusals f
             where f.recipient_account_id = p_target and f.sender_account_id = p_actor) then
    raise exception 'This account does not accept message requests from you.';
  end if;

  if p_intro is not null then
    select i.id into v_intro from public.introductions i
    where i.id = p_intro and i.request_kind = 'MESSAGE' and i.status = 'APPROVED'
      and i.requester_account_id = p_actor and i.target_account_id = p_target
    for update;
    if v_intro is null then
      raise exception 'This introduction cannot be used for a message.';
    end if;
  end if;

  select s.contact_permission into v_permission from public.account_message_settings s where s.account_id = p_target;
  if coalesce(v_permission, 'EVERYONE') = 'CONNECTIONS_ONLY' then
    raise exception 'This account accepts messages from connections only.';
  end if;
  if v_permission = 'CONNECTIONS_AND_INTRODUCTIONS' and v_intro is null then
    raise exception 'This account accepts messages from connections and introductions only.';
  end if;

  insert into public.message_requests (sender_account_id, recipient_account_id, body, introduction_id)
  values (p_actor, p_target, v_body, v_intro)
  returning message_requests.id into v_id;
  if v_intro is not null then
    update public.introductions set status = 'USED' where introductions.id = v_intro;
  end if;
  perform private.notify(p_target, 'MESSAGE_REQUEST', p_actor, v_id, 'sent you a message request.');
  return query select 'REQUEST'::text, v_id;
end;
$$;

create or replace function public.decide_message_request(p_actor uuid, p_request uuid, p_accept boolean, p_block_future boolean)
returns uuid
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_request public.message_requests%rowtype;
  v_conversation uuid;
begin
  perform private.require_active_account(p_actor);
  select r.* into v_request from public.message_requests r
  where r.id = p_request and (r.recipient_account_id = p_actor or r.sender_account_id = p_actor)
  for update;
  if v_request.id is null then
    raise exception 'This request is not available.';
  end if;
  if v_request.recipient_account_id <> p_actor then
    raise exception 'Only the recipient can answer this request.';
  end if;
  if v_request.status <> 'PENDING' then
    raise exception 'This request has already been answered.';
  end if;
  if p_accept is null then
    raise exception 'Choose whether to accept this request.';
  end if;

  if not p_accept then
    update public.message_requests set status = 'DECLINED', decided_at = now() where id = v_request.id;
    if coalesce(p_block_future, false) then
      insert into public.message_request_refusals (recipient_account_id, sender_account_id)
      values (p_actor, v_request.sender_account_id)
      on conflict do nothing;
    end if;
    return null;
  end if;

  if not private.account_discoverable(p_actor, v_request.sender_account_id) then
    raise exception 'This account is not available.';
  end if;
  v_conversation := private.pair_conversation(p_actor, v_request.sender_account_id);
  update public.message_requests set status = 'ACCEPTED', decided_at = now(), conversation_id = v_conversation
  where id = v_request.id;
  perform private.post_message(v_conversation, v_request.sender_account_id, v_request.body, null);
  perform private.notify(v_request.sender_account_id, 'MESSAGE_REQUEST_ACCEPTED', p_actor, v_conversation,
    'accepted your message request.');
  return v_conversation;
end;
$$;

-- ---------------------------------------------------------------------------------------------
-- Messages

create or replace function public.send_message(p_actor uuid, p_conversation uuid, p_body text, p_reply uuid)
returns uuid
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_active_account(p_actor);
  perform private.conversation_other(p_actor, p_conversation);
  return private.post_message(p_conversation, p_actor, private.checked_body(p_body, 10000, false),
    private.checked_reply(p_conversation, p_reply));
end;
$$;

create or replace function public.edit_message(p_actor uuid, p_message uuid, p_body text)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_message public.messages%rowtype;
  v_has_files boolean;
begin
  perform private.require_active_account(p_actor);
  v_message := private.visible_message(p_actor, p_message);
  if v_message.sender_account_id <> p_actor then
    raise exception 'Only the sender can edit this message.';
  end if;
  if v_message.deleted_at is not null or v_message.published_at is null then
    raise exception 'This message can no longer be edited.';
  end if;
  v_has_files := exists (select 1 from public.message_attachments f where f.message_id = p_message);
  update public.messages set body = private.checked_body(p_body, 10000, v_has_files), edited_at = now()
  where id = p_message;
end;
$$;

create or replace function public.delete_message_for_everyone(p_actor uuid, p_message uuid)
returns text[]
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_message public.messages%rowtype;
  v_paths text[];
  v_latest uuid;
begin
  perform private.require_active_account(p_actor);
  v_message := private.visible_message(p_actor, p_message);
  if v_message.sender_account_id <> p_actor then
    raise exception 'Only the sender can delete this message.';
  end if;
  if v_message.published_at is null then
    raise exception 'This message has not been sent.';
  end if;
  -- The attachment rows stay, so the storage rule keeps refusing their files to everyone, even when
  -- the sender's removal of the objects fails.
  select coalesce(array_agg(f.storage_path order by f.position), '{}') into v_paths
  from public.message_attachments f where f.message_id = p_message;
  -- Only the call that really deletes it changes the unread counts.
  update public.messages set deleted_at = now(), body = '', edited_at = null where id = p_message and deleted_at is null;
  if not found then
    return v_paths;
  end if;
  delete from public.message_likes where message_id = p_message;
  update public.conversation_participants p set unread_count = greatest(p.unread_count - 1, 0)
  where p.conversation_id = v_message.conversation_id and p.account_id <> p_actor
    and p.unread_count > 0 and (p.last_read_at is null or p.last_read_at < v_message.published_at);
  select m.id into v_latest from public.messages m
  where m.conversation_id = v_message.conversation_id and m.published_at is not null and m.deleted_at is null
  order by m.published_at desc, m.id desc limit 1;
  update public.conversations c set last_message_id = v_latest
  where c.id = v_message.conversation_id and c.last_message_id = p_message;
  return v_paths;
end;
$$;

create or replace function public.set_message_like(p_actor uuid, p_message uuid, p_like boolean)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_message public.messages%rowtype;
  v_added integer;
begin
  perform private.require_active_account(p_actor);
  v_message := private.visible_message(p_actor, p_message);
  if v_message.published_at is null or v_message.deleted_at is not null then
    raise exception 'This message can no longer be liked.';
  end if;
  if not coalesce(p_like, false) then
    delete from public.message_likes where message_id = p_message and account_id = p_actor;
    return;
  end if;
  insert into public.message_likes (message_id, account_id) values (p_message, p_actor) on conflict do nothing;
  get diagnostics v_added = row_count;
  -- A muted conversation tells its participant nothing until the mute ends.
  if v_added > 0 and not exists (
    select 1 from public.conversation_participants p
    where p.conversation_id = v_message.conversation_id and p.account_id = v_message.sender_account_id
      and p.muted_until > now()
  ) then
    perform private.notify(v_message.sender_account_id, 'MESSAGE_LIKE', p_actor, v_message.conversation_id,
      'liked your message.');
  end if;
end;
$$;

create or replace function public.mark_conversation_read(p_actor uuid, p_conversation uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_active_account(p_actor);
  perform private.conversation_other(p_actor, p_conversation);
  update public.conversation_participants set last_read_at = now(), unread_count = 0
  where conversation_id = p_conversation and account_id = p_actor;
end;
$$;

create or replace function public.set_conversation_mute(p_actor uuid, p_conversation uuid, p_minutes integer)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_active_account(p_actor);
  perform private.conversation_other(p_actor, p_conversation);
  if p_minutes is not null and (p_minutes < 0 or p_minutes > 525600) then
    raise exception 'Choose how long to mute this conversation.';
  end if;
  -- null mutes until turned back on; 0 unmutes.
  update public.conversation_participants
  set muted_until = case
    when p_minutes is null then 'infinity'::timestamptz
    when p_minutes = 0 then null
    else now() + pg_catalog.make_interval(mins => p_minutes)
  end,
  mute_minutes = nullif(p_minutes, 0)
  where conversation_id = p_conversation and account_id = p_actor;
end;
$$;

create or replace function public.update_presence(p_actor uuid, p_conversation uuid, p_typing boolean)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_active_account(p_actor);
  perform private.conversation_other(p_actor, p_conversation);
  -- Typing lapses by itself a few seconds after the last report.
  update public.conversation_participants
  set last_active_at = now(),
      typing_until = case when coalesce(p_typing, false) then now() + interval '8 seconds' end
  where conversation_id = p_conversation and account_id = p_actor;
end;
$$;

-- ---------------------------------------------------------------------------------------------
-- Messages with files: a draft, its files attached one by one, then published

create or replace function public.create_message_draft(p_actor uuid, p_conversation uuid, p_body text, p_reply uuid)
returns uuid
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_id uuid;
begin
  perform private.require_active_account(p_actor);
  perform private.conversation_other(p_actor, p_conversation);
  insert into public.messages (conversation_id, sender_account_id, body, reply_to_id)
  values (p_conversation, p_actor, private.checked_body(p_body, 10000, true), private.checked_reply(p_conversation, p_reply))
  returning id into v_id;
  return v_id;
end;
$$;

create or replace function private.attachment_extension(p_mime_type text)
returns text
language sql
immutable
set search_path = ''
as $$
  select case p_mime_type
    when 'application/pdf' then 'pdf'
    when 'application/msword' then 'doc'
    when 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' then 'docx'
    when 'application/vnd.ms-excel' then 'xls'
    when 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' then 'xlsx'
    when 'application/vnd.ms-powerpoint' then 'ppt'
    when 'application/vnd.openxmlformats-officedocument.presentationml.presentation' then 'pptx'
    when 'image/jpeg' then 'jpg'
    when 'image/png' then 'png'
    when 'image/webp' then 'webp'
  end
$$;

create or replace function public.attach_message_file(
  p_actor uuid,
  p_message uuid,
  p_position integer,
  p_path text,
  p_file_name text
)
returns uuid
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_message public.messages%rowtype;
  v_object record;
  v_name text := private.trim_text(coalesce(p_file_name, ''));
  v_extension text;
  v_id uuid;
begin
  perform private.require_active_account(p_actor);
  select m.* into v_message from public.messages m
  where m.id = p_message and m.sender_account_id = p_actor and m.published_at is null
  for update;
  if v_message.id is null then
    raise exception 'This draft is not available.';
  end if;
  if p_position is null or p_position < 0 or p_position > 9 then
    raise exception 'Choose 1 to 10 attachments.';
  end if;
  if v_name = '' or char_length(v_name) > 160 then
    raise exception 'Give the file a name of up to 160 characters.';
  end if;
  -- The path the app sends is trusted only when it is exactly the object it must have uploaded.
  select o.name, o.metadata into v_object from storage.objects o
  where o.bucket_id = 'message-attachments' and o.name = p_path;
  v_extension := private.attachment_extension(pg_catalog.lower(v_object.metadata ->> 'mimetype'));
  if v_object.name is null or v_extension is null or p_path <> pg_catalog.concat_ws('/',
      (select auth.uid())::text, v_message.conversation_id::text, v_message.id::text, p_position::text || '.' || v_extension) then
    raise exception 'This file is not an upload of this message.';
  end if;
  if exists (select 1 from public.message_attachments f where f.message_id = p_message and f.position = p_position) then
    raise exception 'This file is already attached.';
  end if;
  insert into public.message_attachments (message_id, position, storage_path, mime_type, file_name, size_bytes)
  values (p_message, p_position, p_path, pg_catalog.lower(v_object.metadata ->> 'mimetype'), v_name,
    coalesce((v_object.metadata ->> 'size')::bigint, 0))
  returning id into v_id;
  return v_id;
end;
$$;

create or replace function public.publish_message(p_actor uuid, p_message uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_message public.messages%rowtype;
begin
  perform private.require_active_account(p_actor);
  select m.* into v_message from public.messages m
  where m.id = p_message and m.sender_account_id = p_actor and m.published_at is null
  for update;
  if v_message.id is null then
    raise exception 'This draft is not available.';
  end if;
  perform private.conversation_other(p_actor, v_message.conversation_id);
  if private.trim_text(v_message.body) = ''
     and not exists (select 1 from public.message_attachments f where f.message_id = p_message) then
    raise exception 'Write a message first.';
  end if;
  perform private.publish(p_message);
end;
$$;

create or replace function public.discard_message_draft(p_actor uuid, p_message uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  -- Its attachment rows go with it, which hands the uploaded objects back to their uploader to remove.
  delete from public.messages where id = p_message and sender_account_id = p_actor and published_at is null;
end;
$$;

-- ---------------------------------------------------------------------------------------------
-- Who may call what

revoke all on function
  private.create_message_settings_row(),
  private.require_active_account(uuid),
  private.pair_conversation(uuid, uuid),
  private.conversation_other(uuid, uuid),
  private.visible_message(uuid, uuid),
  private.checked_body(text, integer, boolean),
  private.checked_reply(uuid, uuid),
  private.publish(uuid),
  private.post_message(uuid, uuid, text, uuid),
  private.message_file_visible(text),
  private.message_file_removable(text),
  private.search_fold(text),
  private.attachment_extension(text),
  public.conversation_inbox(uuid),
  public.message_requests_inbox(uuid),
  public.read_conversation(uuid, uuid, integer),
  public.search_conversation(uuid, uuid, text),
  public.read_message_attachments(uuid, uuid),
  public.read_presence(uuid, uuid),
  public.contact_account(uuid, uuid, text, uuid),
  public.decide_message_request(uuid, uuid, boolean, boolean),
  public.send_message(uuid, uuid, text, uuid),
  public.edit_message(uuid, uuid, text),
  public.delete_message_for_everyone(uuid, uuid),
  public.set_message_like(uuid, uuid, boolean),
  public.mark_conversation_read(uuid, uuid),
  public.set_conversation_mute(uuid, uuid, integer),
  public.update_presence(uuid, uuid, boolean),
  public.create_message_draft(uuid, uuid, text, uuid),
  public.attach_message_file(uuid, uuid, integer, text, text),
  public.publish_message(uuid, uuid),
  public.discard_message_draft(uuid, uuid)
from public, anon, authenticated;
grant execute on function
  private.search_fold(text),
  private.message_file_visible(text),
  private.message_file_removable(text),
  public.conversation_inbox(uuid),
  public.message_requests_inbox(uuid),
  public.read_conversation(uuid, uuid, integer),
  public.search_conversation(uuid, uuid, text),
  public.read_message_attachments(uuid, uuid),
  public.read_presence(uuid, uuid),
  public.contact_account(uuid, uuid, text, uuid),
  public.decide_message_request(uuid, uuid, boolean, boolean),
  public.send_message(uuid, uuid, text, uuid),
  public.edit_message(uuid, uuid, text),
  public.delete_message_for_everyone(uuid, uuid),
  public.set_message_like(uuid, uuid, boolean),
  public.mark_conversation_read(uuid, uuid),
  public.set_conversation_mute(uuid, uuid, integer),
  public.update_presence(uuid, uuid, boolean),
  public.create_message_draft(uuid, uuid, text, uuid),
  public.attach_message_file(uuid, uuid, integer, text, text),
  public.publish_message(uuid, uuid),
  public.discard_message_draft(uuid, uuid)
to authenticated;
