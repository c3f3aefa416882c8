-- Accounts: one login owns one personal account and any number of companies.

create schema if not exists private;
revoke all on schema private from public;
grant usage on schema private to authenticated;

-- Trims every kind of Unicode white space, as the app's input check does.
create or replace function private.trim_text(p_value text)
returns text
language sql
immutable
set search_path = ''
as $$
  select pg_catalog.regexp_replace(
    p_value,
    '^[\s\u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+|[\s\u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+$',
    '',
    'g'
  )
$$;

create or replace function private.has_white_space(p_value text)
returns boolean
language sql
immutable
set search_path = ''
as $$
  select p_value ~ '[\s\u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]'
$$;

-- Characters that show nothing or change how the text around them shows (format and control
-- characters, joiners, bidi marks and overrides, soft hyphens, fillers, variation selectors, tags):
-- in a username they make look-alikes of another name.
create or replace function private.has_invisible(p_value text)
returns boolean
language sql
immutable
set search_path = ''
as $$
  select p_value ~ '[\u0001-\u001f\u007f-\u009f\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u202a-\u202e\u2060-\u206f\u2800\u3164\ufe00-\ufe0f\ufeff\uffa0\ufff0-\ufffb\U0001d173-\U0001d17a\U000e0000-\U000e0fff]'
$$;

create table public.accounts (
  id uuid primary key default gen_random_uuid(),
  owner_user_id uuid not null references auth.users(id) on delete cascade,
  type text not null constraint accounts_type_check check (type in ('PERSON', 'COMPANY')),
  username text not null constraint accounts_username_check
    check (char_length(username) between 1 and 64 and not private.has_white_space(username) and not private.has_invisible(username)),
  display_name text not null constraint accounts_display_name_check
    check (char_length(display_name) between 1 and 120),
  status text not null default 'ACTIVE' constraint accounts_status_check
    check (status in ('ACTIVE', 'DEACTIVATED')),
  created_at timestamptz not null default now()
);

create unique index accounts_username_lower_key on public.accounts (lower(username));
create unique index accounts_one_person_per_login on public.accounts (owner_user_id) where type = 'PERSON';
create index accounts_owner_created_idx on public.accounts (owner_user_id, created_at);

create table public.account_settings (
  account_id uuid primary key references public.accounts(id) on delete cascade,
  video_autoplay boolean not null default true,
  video_autoplay_sound boolean not null default true
);

-- The one ownership check every procedure that acts for an account goes through.
create or replace function private.owns_account(p_account uuid)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select p_account is not null and exists (
    select 1 from public.accounts a
    where a.id = p_account and a.owner_user_id = (select auth.uid())
  )
$$;

-- A deactivated account does nothing until it is recovered; only the recovery procedures let it
-- through (p_inactive_too).
create or replace function private.require_owned_account(p_account uuid, p_inactive_too boolean default false)
returns void
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  if not private.owns_account(p_account) then
    raise exception 'This account does not belong to your login.' using errcode = '42501';
  end if;
  if not p_inactive_too and not exists (select 1 from public.accounts a where a.id = p_account and a.status = 'ACTIVE') then
    raise exception 'Recover this account before using it.';
  end if;
end
$$;

-- Changes to which accounts a login has, or to their status, run one at a time per login, so each
-- sees the others' rows (a company is never created beside a personal account being deactivated).
-- Callers take these locks before any row lock, in this one order.
create or replace function private.lock_logins(p_users uuid[])
returns void
language plpgsql
set search_path = ''
as $$
declare
  v_user uuid;
begin
  for v_user in select distinct u from unnest(p_users) u where u is not null order by u loop
    perform pg_catalog.pg_advisory_xact_lock(pg_catalog.hashtext('kelo.accounts:' || v_user::text));
  end loop;
end
$$;

-- The rules of a username and display name (both already trimmed), shared by creation and edits.
create or replace function private.check_account_names(p_username text, p_display_name text)
returns void
language plpgsql
immutable
set search_path = ''
as $$
begin
  if p_username = '' then
    raise exception 'Enter a username.';
  end if;
  if char_length(p_username) > 64 or private.has_white_space(p_username) then
    raise exception 'Use a username without spaces, up to 64 characters.';
  end if;
  if private.has_invisible(p_username) then
    raise exception 'Use a username without invisible characters.';
  end if;
  if p_display_name = '' then
    raise exception 'Enter a display name.';
  end if;
  if char_length(p_display_name) > 120 then
    raise exception 'Use a display name up to 120 characters.';
  end if;
end
$$;

alter table public.accounts enable row level security;
alter table public.account_settings enable row level security;

revoke all on public.accounts, public.account_settings from anon, authenticated;
grant select on public.accounts, public.account_settings to authenticated;
grant update (video_autoplay, video_autoplay_sound) on public.account_settings to authenticated;

create policy accounts_select_own on public.accounts
  for select to authenticated
  using (owner_user_id = (select auth.uid()));

create policy account_settings_select_own on public.account_settings
  for select to authenticated
  using (private.owns_account(account_id));

create policy account_settings_update_own on public.account_settings
  for update to authenticated
  using (private.owns_account(account_id))
  with check (private.owns_account(account_id));

-- Checks and inserts one account for the signed-in login; the two public procedures differ only in the type.
create or replace function private.create_account(p_type text, p_username text, p_display_name text)
returns table (id uuid, type text, username text, display_name text, status text)
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_user uuid := (select auth.uid());
  v_username text := private.trim_text(coalesce(p_username, ''));
  v_display_name text := private.trim_text(coalesce(p_display_name, ''));
  v_account public.accounts%rowtype;
  v_constraint text;
begin
  if v_user is null then
    raise exception 'Sign in to continue.' using errcode = '42501';
  end if;
  perform private.check_account_names(v_username, v_display_name);

  perform private.lock_logins(array[v_user]);

  if p_type = 'PERSON' then
    if exists (select 1 from public.accounts a where a.owner_user_id = v_user and a.type = 'PERSON') then
      raise exception 'You already have a personal account.';
    end if;
  else
    if not exists (
      select 1 from public.accounts a
      where a.owner_user_id = v_user and a.type = 'PERSON' and a.status = 'ACTIVE'
    ) then
      raise exception 'Create your personal account before adding a company.';
    end if;
  end if;

  if exists (select 1 from public.accounts a where pg_catalog.lower(a.username) = pg_catalog.lower(v_username)) then
    raise exception 'This username is already taken.';
  end if;

  begin
    insert into public.accounts (owner_user_id, type, username, display_name)
    values (v_user, p_type, v_username, v_display_name)
    returning * into v_account;
  exception when unique_violation then
    get stacked diagnostics v_constraint = constraint_name;
    if v_constraint = 'accounts_one_person_per_login' then
      raise exception 'You already have a personal account.';
    end if;
    raise exception 'This username is already taken.';
  end;

  insert into public.account_settings (account_id) values (v_account.id);

  return query select v_account.id, v_account.type, v_account.username, v_account.display_name, v_account.status;
end
$$;

create or replace function public.create_personal_account(p_username text, p_display_name text)
returns table (id uuid, type text, username text, display_name text, status text)
language sql
security definer
set search_path = ''
as $$
  select * from private.create_account('PERSON', p_username, p_display_name)
$$;

create or replace function public.create_company_account(p_username text, p_display_name text)
returns table (id uuid, type text, username text, display_name text, status text)
language sql
security definer
set search_path = ''
as $$
  select * from private.create_account('COMPANY', p_username, p_display_name)
$$;

revoke all on function private.trim_text(text), private.has_white_space(text), private.has_invisible(text),
  private.check_account_names(text, text), private.owns_account(uuid), private.require_owned_account(uuid, boolean),
  private.lock_logins(uuid[]), private.create_account(text, text, text), public.create_personal_account(text, text),
  public.create_company_account(text, text) from public, anon, authenticated;
grant execute on function private.trim_text(text), private.has_white_space(text), private.has_invisible(text),
  private.check_account_names(text, text), private.owns_account(uuid), private.require_owned_account(uuid, boolean),
  public.create_personal_account(text, text), public.create_company_account(text, text) to authenticated;
