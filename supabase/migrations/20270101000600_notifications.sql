-- Notifications: one row per event an account is told about. Procedures of every area write
-- them through private.notify; the inbox reads them through the notification procedures.

create table public.notifications (
  id uuid primary key default gen_random_uuid(),
  recipient_account_id uuid not null references public.accounts(id) on delete cascade,
  kind text not null constraint notifications_kind_check check (kind ~ '^[A-Z][A-Z_]{0,63}$'),
  actor_account_id uuid references public.accounts(id) on delete set null,
  target_id uuid,
  message text not null constraint notifications_message_check check (char_length(message) between 1 and 500),
  created_at timestamptz not null default now(),
  read_at timestamptz
);

create index notifications_recipient_created_idx on public.notifications (recipient_account_id, created_at desc);
create index notifications_recipient_unread_idx on public.notifications (recipient_account_id) where read_at is null;

alter table public.notifications enable row level security;
revoke all on public.notifications from public, anon, authenticated;

-- Tells p_recipient about an event. Nothing is written for one's own actions, across a block,
-- or to an account that is not active. The message is English; the app translates it.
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
  insert into public.notifications (recipient_account_id, kind, actor_account_id, target_id, message)
  values (p_recipient, p_kind, p_actor, p_target, p_message);
end
$$;

revoke all on function private.notify(uuid, text, uuid, uuid, text) from public, anon, authenticated;
