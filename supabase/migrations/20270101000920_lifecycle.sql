-- Account lifecycle: company transfers between personal accounts, deactivation with a 30-day
-- recovery window, recovery, and the login's permanent erasure request.

create table public.company_transfers (
  id uuid primary key default gen_random_uuid(),
  company_account_id uuid not null references public.accounts (id) on delete cascade,
  from_person_id uuid not null references public.accounts (id) on delete cascade,
  new_owner_person_id uuid not null references public.accounts (id) on delete cascade,
  status text not null default 'PENDING' check (status in ('PENDING', 'ACCEPTED', 'DECLINED', 'CANCELLED')),
  created_at timestamptz not null default now(),
  decided_at timestamptz,
  check (from_person_id <> new_owner_person_id)
);

create unique index company_transfers_open_idx on public.company_transfers (company_account_id) where status = 'PENDING';
create index company_transfers_from_idx on public.company_transfers (from_person_id);
create index company_transfers_new_owner_idx on public.company_transfers (new_owner_person_id);

create table public.account_deactivations (
  account_id uuid primary key references public.accounts (id) on delete cascade,
  deactivated_at timestamptz not null default now(),
  recovery_until timestamptz not null
);

create table public.user_erasure_requests (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  status text not null default 'PENDING' check (status in ('PENDING', 'DONE')),
  requested_at timestamptz not null default now()
);

create unique index user_erasure_requests_open_idx on public.user_erasure_requests (user_id) where status = 'PENDING';

alter table public.company_transfers enable row level security;
alter table public.account_deactivations enable row level security;
alter table public.user_erasure_requests enable row level security;
revoke all on public.company_transfers, public.account_deactivations, public.user_erasure_requests
  from public, anon, authenticated;

create or replace function private.recovery_days()
returns integer
language sql
immutable
set search_path = ''
as $$ select 30 $$;

-- The login's personal account, whatever its status.
create or replace function private.personal_account_of(p_user uuid)
returns uuid
language sql
stable
set search_path = ''
as $$
  select a.id from public.accounts a where a.owner_user_id = p_user and a.type = 'PERSON'
$$;

-- ---------------------------------------------------------------------------------------------
-- Storage: after a transfer the previous owner's folder still holds the company's profile images
-- and post media, but its login may no longer read or remove them as their owner; as a viewer it
-- still sees what every viewer sees.

create or replace function private.storage_object_held(p_bucket text, p_name text)
returns boolean
language plpgsql
stable
security definer
set search_path = ''
as $$
declare
  v_parts text[] := pg_catalog.string_to_array(p_name, '/');
  v_account uuid;
begin
  if v_parts[1] is distinct from (select auth.uid())::text then
    return true;
  end if;
  if p_bucket = 'profile-media' and v_parts[2] ~ '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
    v_account := v_parts[2]::uuid;
  elsif p_bucket = 'post-media' then
    select p.author_account_id into v_account
    from public.post_media m join public.posts p on p.id = m.post_id
    where m.storage_path = p_name;
  end if;
  if v_account is null then
    return true;
  end if;
  -- Only a company this login handed over loses its hold; everything else keeps the own-folder rule.
  return private.owns_account(v_account) or not exists (
    select 1 from public.company_transfers t
    where t.company_account_id = v_account and t.status = 'ACCEPTED' and private.owns_account(t.from_person_id)
  );
end;
$$;

create policy transferred_media_select_held on storage.objects
  as restrictive for select to authenticated
  using (
    bucket_id not in ('profile-media', 'post-media')
    or private.storage_object_held(bucket_id, name)
    or (bucket_id = 'profile-media' and private.profile_media_visible(name))
    or (bucket_id = 'post-media' and private.post_media_visible(name))
  );

create policy transferred_media_delete_held on storage.objects
  as restrictive for delete to authenticated
  using (bucket_id not in ('profile-media', 'post-media') or private.storage_object_held(bucket_id, name));

-- ---------------------------------------------------------------------------------------------
-- Company transfers

create or replace function public.company_transfer_inbox(p_person uuid)
returns table (
  id uuid,
  status text,
  company_name text,
  company_account_id uuid,
  from_person_id uuid,
  new_owner_person_id uuid,
  new_owner_name text,
  created_at timestamptz
)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_person);
  if not exists (select 1 from public.accounts a where a.id = p_person and a.type = 'PERSON') then
    raise exception 'Choose your personal account.';
  end if;
  -- As the new owner, or as the login that owns the company now.
  return query
    select t.id, t.status, c.display_name, t.company_account_id, t.from_person_id, t.new_owner_person_id, n.display_name, t.created_at
    from public.company_transfers t
    join public.accounts c on c.id = t.company_account_id
    join public.accounts n on n.id = t.new_owner_person_id
    where t.new_owner_person_id = p_person or t.from_person_id = p_person or private.owns_account(t.company_account_id)
    order by t.created_at desc, t.id
    limit 100;
end;
$$;

create or replace function public.request_company_transfer(p_company uuid, p_target_person uuid)
returns uuid
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_company public.accounts%rowtype;
  v_target public.accounts%rowtype;
  v_id uuid;
begin
  perform private.require_active_account(p_company);
  select a.* into v_company from public.accounts a where a.id = p_company for update;
  if v_company.type <> 'COMPANY' then
    raise exception 'Only a company can be transferred.';
  end if;
  select a.* into v_target from public.accounts a where a.id = p_target_person;
  if v_target.id is null or v_target.type <> 'PERSON' or v_target.status <> 'ACTIVE'
     or not private.account_discoverable(p_company, p_target_person) then
    raise exception 'Choose an active personal account to transfer to.';
  end if;
  if v_target.owner_user_id = v_company.owner_user_id then
    raise exception 'This company already belongs to that account.';
  end if;
  if exists (select 1 from public.company_transfers t where t.company_account_id = p_company and t.status = 'PENDING') then
    raise exception 'This company already has a pending transfer.';
  end if;
  insert into public.company_transfers (company_account_id, from_person_id, new_owner_person_id)
  values (p_company, private.personal_account_of(v_company.owner_user_id), p_target_person)
  returning id into v_id;
  perform private.notify(p_target_person, 'COMPANY_TRANSFER', p_company, v_id, 'wants to transfer a company to you.');
  return v_id;
end;
$$;

-- The recipient field's lookup: the same reach as the transfer itself (any active account the company
-- is not blocked from), so Circle Reach, which only shapes the network, never hides a recipient.
create or replace function public.find_transfer_recipient(p_company uuid, p_username text)
returns table (id uuid, type text, username text, display_name text)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_active_account(p_company);
  return query
  select a.id, a.type, a.username, a.display_name
  from public.accounts a
  where lower(a.username) = lower(btrim(coalesce(p_username, '')))
    and a.id <> p_company
    and private.account_discoverable(p_company, a.id)
  limit 1;
end;
$$;

create or replace function public.decide_company_transfer(p_person uuid, p_transfer uuid, p_accept boolean)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_transfer public.company_transfers%rowtype;
  v_company public.accounts%rowtype;
begin
  perform private.require_active_account(p_person);
  -- The company moves between two logins: both are locked before the rows are read for good.
  perform private.lock_logins(array[
    (select auth.uid()),
    (select a.owner_user_id from public.company_transfers t join public.accounts a on a.id = t.company_account_id
     where t.id = p_transfer)
  ]);
  perform private.require_active_account(p_person);
  select t.* into v_transfer from public.company_transfers t where t.id = p_transfer for update;
  if v_transfer.id is null
     or (v_transfer.new_owner_person_id <> p_person and not private.owns_account(v_transfer.company_account_id)) then
    raise exception 'This transfer is not available.';
  end if;
  if v_transfer.new_owner_person_id <> p_person then
    raise exception 'Only the recipient can answer this transfer.';
  end if;
  if v_transfer.status <> 'PENDING' then
    raise exception 'This transfer has already been answered.';
  end if;
  if p_accept is null then
    raise exception 'Choose whether to accept this transfer.';
  end if;
  if not p_accept then
    update public.company_transfers set status = 'DECLINED', decided_at = now() where id = p_transfer;
    return;
  end if;
  select a.* into v_company from public.accounts a where a.id = v_transfer.company_account_id for update;
  if v_company.status <> 'ACTIVE' then
    raise exception 'This company is no longer active.';
  end if;
  update public.accounts set owner_user_id = (select auth.uid()) where id = v_company.id;
  update public.company_transfers set status = 'ACCEPTED', decided_at = now() where id = p_transfer;
  perform private.notify(v_transfer.from_person_id, 'COMPANY_TRANSFER_ACCEPTED', p_person, p_transfer,
    'accepted your company transfer.');
end;
$$;

create or replace function public.cancel_company_transfer(p_company uuid, p_transfer uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_company);
  update public.company_transfers set status = 'CANCELLED', decided_at = now()
  where id = p_transfer and company_account_id = p_company and status = 'PENDING';
  if not found then
    raise exception 'This transfer is no longer pending.';
  end if;
end;
$$;

-- ---------------------------------------------------------------------------------------------
-- Deactivation and recovery

create or replace function public.deactivate_account(p_actor uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_account public.accounts%rowtype;
begin
  perform private.require_owned_account(p_actor, p_inactive_too => true);
  perform private.lock_logins(array[(select auth.uid())]);
  -- Read again under the lock: a transfer may have moved the company meanwhile.
  perform private.require_owned_account(p_actor, p_inactive_too => true);
  select a.* into v_account from public.accounts a where a.id = p_actor for update;
  if v_account.status <> 'ACTIVE' then
    raise exception 'This account is already deactivated.';
  end if;
  if v_account.type = 'PERSON' and exists (
    select 1 from public.accounts a
    where a.owner_user_id = v_account.owner_user_id and a.type = 'COMPANY' and a.status = 'ACTIVE'
  ) then
    raise exception 'Transfer or deactivate every company you own first.';
  end if;
  update public.accounts set status = 'DEACTIVATED' where id = p_actor;
  insert into public.account_deactivations (account_id, recovery_until)
  values (p_actor, now() + pg_catalog.make_interval(days => private.recovery_days()))
  on conflict (account_id) do update set deactivated_at = excluded.deactivated_at, recovery_until = excluded.recovery_until;
  -- Open transfers of or to the account end with it.
  update public.company_transfers set status = 'CANCELLED', decided_at = now()
  where status = 'PENDING' and (company_account_id = p_actor or new_owner_person_id = p_actor or from_person_id = p_actor);
end;
$$;

create or replace function public.recover_account(p_actor uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_account public.accounts%rowtype;
  v_until timestamptz;
begin
  perform private.require_owned_account(p_actor, p_inactive_too => true);
  perform private.lock_logins(array[(select auth.uid())]);
  perform private.require_owned_account(p_actor, p_inactive_too => true);
  select a.* into v_account from public.accounts a where a.id = p_actor for update;
  if v_account.status = 'ACTIVE' then
    return;
  end if;
  select d.recovery_until into v_until from public.account_deactivations d where d.account_id = p_actor;
  if v_until is not null and v_until < now() then
    raise exception 'The recovery period of this account has ended.';
  end if;
  if v_account.type = 'COMPANY' and not exists (
    select 1 from public.accounts a
    where a.owner_user_id = v_account.owner_user_id and a.type = 'PERSON' and a.status = 'ACTIVE'
  ) then
    raise exception 'Recover your personal account first.';
  end if;
  update public.accounts set status = 'ACTIVE' where id = p_actor;
  delete from public.account_deactivations where account_id = p_actor;
end;
$$;

create or replace function public.deletion_status(p_actor uuid)
returns table (deactivated_at timestamptz, recovery_until timestamptz)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor, p_inactive_too => true);
  return query
    select d.deactivated_at, d.recovery_until
    from public.account_deactivations d
    join public.accounts a on a.id = d.account_id and a.status = 'DEACTIVATED'
    where d.account_id = p_actor;
end;
$$;

-- ---------------------------------------------------------------------------------------------
-- Erasure of the whole login: recorded here, carried out by the operators' own process.

create or replace function public.user_erasure_status()
returns table (id uuid, status text, requested_at timestamptz)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  if (select auth.uid()) is null then
    raise exception 'Sign in to continue.' using errcode = '42501';
  end if;
  return query
    select r.id, r.status, r.requested_at from public.user_erasure_requests r
    where r.user_id = (select auth.uid()) and r.status = 'PENDING';
end;
$$;

create or replace function public.request_user_erasure()
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  if (select auth.uid()) is null then
    raise exception 'Sign in to continue.' using errcode = '42501';
  end if;
  insert into public.user_erasure_requests (user_id) values ((select auth.uid()))
  on conflict (user_id) where status = 'PENDING' do nothing;
end;
$$;

-- Who may call what: only what is granted below, and only when signed in.
revoke all on function
  private.recovery_days(),
  private.personal_account_of(uuid),
  private.storage_object_held(text, text),
  public.company_transfer_inbox(uuid),
  public.find_transfer_recipient(uuid, text),
  public.request_company_transfer(uuid, uuid),
  public.decide_company_transfer(uuid, uuid, boolean),
  public.cancel_company_transfer(uuid, uuid),
  public.deactivate_account(uuid),
  public.recover_account(uuid),
  public.deletion_status(uuid),
  public.user_erasure_status(),
  public.request_user_erasure()
from public, anon, authenticated;
grant execute on function
  private.storage_object_held(text, text),
  public.company_transfer_inbox(uuid),
  public.find_transfer_recipient(uuid, text),
  public.request_company_transfer(uuid, uuid),
  public.decide_company_transfer(uuid, uuid, boolean),
  public.cancel_company_transfer(uuid, uuid),
  public.deactivate_account(uuid),
  public.recover_account(uuid),
  public.deletion_status(uuid),
  public.user_erasure_status(),
  public.request_user_erasure()
to authenticated;
