-- Notifications: one row per event an account is told about. Procedures of every area write
-- them through private.notify, which lives with the notification procedures that read them.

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
