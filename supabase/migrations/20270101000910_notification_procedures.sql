-- Notifications: preferences, the inbox and its unread count, and the notifications of graph events.
-- Events of other areas call private.notify from their own procedures.

create table public.account_notification_preferences (
  account_id uuid primary key references public.accounts (id) on delete cascade,
  push_enabled boolean not null default true,
  social_enabled boolean not null default true,
  engage_enabled boolean not null default true,
  messages_enabled boolean not null default true
);

-- When the account last opened its inbox: the badge counts what came after.
create table public.notification_inbox_seen (
  account_id uuid primary key references public.accounts (id) on delete cascade,
  seen_at timestamptz not null default now()
);

alter table public.account_notification_preferences enable row level security;
alter table public.notification_inbox_seen enable row level security;
revoke all on public.account_notification_preferences, public.notification_inbox_seen from public, anon, authenticated;
grant select on public.account_notification_preferences to authenticated;
grant update (push_enabled, social_enabled, engage_enabled, messages_enabled)
  on public.account_notification_preferences to authenticated;

create policy account_notification_preferences_select_own on public.account_notification_preferences
  for select to authenticated
  using (private.owns_account(account_id));

create policy account_notification_preferences_update_own on public.account_notification_preferences
  for update to authenticated
  using (private.owns_account(account_id))
  with check (private.owns_account(account_id));

create or replace function private.create_notification_preferences_row()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  insert into public.account_notification_preferences (account_id) values (new.id) on conflict do nothing;
  return new;
end;
$$;

create trigger accounts_create_notification_preferences
  after insert on public.accounts
  for each row execute function private.create_notification_preferences_row();

insert into public.account_notification_preferences (account_id) select a.id from public.accounts a on conflict do nothing;

-- Which preference silences a kind: none for requests, transfers and invitations, which need an answer.
create or replace function private.notification_allowed(p_recipient uuid, p_kind text)
returns boolean
language sql
stable
set search_path = ''
as $$
  select case
    when p_kind in ('CONNECTION', 'INTRODUCTION', 'MESSAGE_REQUEST', 'COMPANY_TRANSFER', 'EVENT_INVITE') then true
    when p_kind like 'MESSAGE%' then coalesce(p.messages_enabled, true)
    when p_kind like 'ENGAGE%' then coalesce(p.engage_enabled, true)
    else coalesce(p.social_enabled, true)
  end
  from (select 1) one
  left join public.account_notification_preferences p on p.account_id = p_recipient
$$;

-- Tells p_recipient about an event. Nothing is written for one's own actions, across a block,
-- to an account that is not active, or of a kind the recipient turned off. The message is
-- English without names (the inbox shows the actor's name beside it); the app translates it.
create or replace function private.notify(
  p_recipient uuid,
  p_kind text,
  p_actor uuid,
  p_target uuid,
  p_message text
)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  if p_recipient is null or p_recipient is not distinct from p_actor then
    return;
  end if;
  if not exists (select 1 from public.accounts a where a.id = p_recipient and a.status = 'ACTIVE') then
    return;
  end if;
  if p_actor is not null and private.is_blocked_between(p_recipient, p_actor) then
    return;
  end if;
  if not private.notification_allowed(p_recipient, p_kind) then
    return;
  end if;
  insert into public.notifications (recipient_account_id, kind, actor_account_id, target_id, message)
  values (p_recipient, p_kind, p_actor, p_target, p_message);
end
$$;

-- Notifications whose actor no longer exists for the recipient (deactivated, blocked) are left out.
create or replace function private.notification_shown(p_recipient uuid, p_actor uuid)
returns boolean
language sql
stable
set search_path = ''
as $$
  select p_actor is null or (
    exists (select 1 from public.accounts a where a.id = p_actor and a.status = 'ACTIVE')
    and not private.is_blocked_between(p_recipient, p_actor)
  )
$$;

-- ---------------------------------------------------------------------------------------------
-- The inbox

create or replace function public.notification_inbox(p_actor uuid, p_limit integer)
returns table (
  id uuid,
  kind text,
  target_id uuid,
  actor_account_id uuid,
  actor_name text,
  message text,
  created_at timestamptz,
  read_at timestamptz
)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_active_account(p_actor);
  return query
    select n.id, n.kind, n.target_id, n.actor_account_id, a.display_name, n.message, n.created_at, n.read_at
    from public.notifications n
    left join public.accounts a on a.id = n.actor_account_id
    where n.recipient_account_id = p_actor and private.notification_shown(p_actor, n.actor_account_id)
    order by n.created_at desc, n.id desc
    limit least(greatest(coalesce(p_limit, 50), 1), 100);
end;
$$;

create or replace function public.unread_notification_count(p_actor uuid)
returns integer
language plpgsql
stable
security definer
set search_path = ''
as $$
declare
  v_seen timestamptz;
begin
  perform private.require_active_account(p_actor);
  select s.seen_at into v_seen from public.notification_inbox_seen s where s.account_id = p_actor;
  return (
    select count(*)::integer
    from public.notifications n
    where n.recipient_account_id = p_actor and n.read_at is null
      and (v_seen is null or n.created_at > v_seen)
      and private.notification_shown(p_actor, n.actor_account_id)
  );
end;
$$;

create or replace function public.mark_inbox_seen(p_actor uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_active_account(p_actor);
  insert into public.notification_inbox_seen (account_id, seen_at) values (p_actor, now())
  on conflict (account_id) do update set seen_at = excluded.seen_at;
end;
$$;

create or replace function public.mark_notification_read(p_actor uuid, p_notification uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_active_account(p_actor);
  update public.notifications set read_at = coalesce(read_at, now())
  where id = p_notification and recipient_account_id = p_actor;
  if not found then
    raise exception 'This notification is not available.';
  end if;
end;
$$;

-- ---------------------------------------------------------------------------------------------
-- Graph events, told by triggers so every path that changes these tables notifies the same way

create or replace function private.notify_follow()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  -- The follows a connection makes are told by its acceptance.
  if exists (
    select 1 from public.connections c
    where c.account_low_id = least(new.follower_account_id, new.followed_account_id)
      and c.account_high_id = greatest(new.follower_account_id, new.followed_account_id)
      and c.status = 'CONFIRMED' and c.confirmed_at = now()
  ) then
    return null;
  end if;
  perform private.notify(new.followed_account_id, 'FOLLOW', new.follower_account_id, null, 'started following you.');
  return null;
end;
$$;

create or replace function private.notify_connection_proposal()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_confirmed boolean;
begin
  select c.status = 'CONFIRMED' into v_confirmed from public.connections c where c.id = new.connection_id;
  if tg_op = 'INSERT' then
    if new.status = 'PENDING' then
      perform private.notify(new.recipient_account_id, 'CONNECTION', new.proposer_account_id, new.id,
        case when v_confirmed then 'proposed a change to your connection.' else 'wants to connect with you.' end);
    end if;
  elsif new.status is distinct from old.status and old.status = 'PENDING' then
    if new.status = 'ACCEPTED' then
      perform private.notify(new.proposer_account_id, 'CONNECTION_ACCEPTED', new.recipient_account_id, new.id,
        'accepted your connection proposal.');
    elsif new.status = 'REJECTED' then
      perform private.notify(new.proposer_account_id, 'CONNECTION_DECLINED', new.recipient_account_id, new.id,
        'declined your connection proposal.');
    end if;
  end if;
  return null;
end;
$$;

create or replace function private.notify_introduction()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if tg_op = 'INSERT' then
    if new.status = 'PENDING' then
      perform private.notify(new.intermediary_account_id, 'INTRODUCTION', new.requester_account_id, new.id,
        'asked you for an introduction.');
    end if;
  elsif new.status is distinct from old.status and old.status = 'PENDING' then
    if new.status = 'APPROVED' then
      perform private.notify(new.requester_account_id, 'INTRODUCTION_APPROVED', new.intermediary_account_id, new.id,
        'approved your introduction request.');
    elsif new.status = 'DECLINED'
      and not private.is_blocked_between(new.requester_account_id, new.target_account_id)
      and not private.is_blocked_between(new.intermediary_account_id, new.target_account_id) then
      -- A block declines the pair's open introductions by itself; that is nobody's answer to tell.
      perform private.notify(new.requester_account_id, 'INTRODUCTION_DECLINED', new.intermediary_account_id, new.id,
        'declined your introduction request.');
    end if;
  end if;
  return null;
end;
$$;

create trigger follows_notify
  after insert on public.follows
  for each row execute function private.notify_follow();

create trigger connection_context_proposals_notify
  after insert or update of status on public.connection_context_proposals
  for each row execute function private.notify_connection_proposal();

create trigger introductions_notify
  after insert or update of status on public.introductions
  for each row execute function private.notify_introduction();

-- Who may call what: only what is granted below, and only when signed in.
revoke all on function
  private.create_notification_preferences_row(),
  private.notification_allowed(uuid, text),
  private.notify(uuid, text, uuid, uuid, text),
  private.notification_shown(uuid, uuid),
  public.notification_inbox(uuid, integer),
  public.unread_notification_count(uuid),
  public.mark_inbox_seen(uuid),
  public.mark_notification_read(uuid, uuid),
  private.notify_follow(),
  private.notify_connection_proposal(),
  private.notify_introduction()
from public, anon, authenticated;
grant execute on function
  public.notification_inbox(uuid, integer),
  public.unread_notification_count(uuid),
  public.mark_inbox_seen(uuid),
  public.mark_notification_read(uuid, uuid)
to authenticated;
