-- Profiles: what an account shows of itself, who may see it and who may reach it.
-- Tables are read only through the procedures below, except each account's own privacy row.

-- The accent palette; keep in step with the app's accountAccentColors.
create or replace function private.accent_palette()
returns text[]
language sql
immutable
set search_path = ''
as $$
  select array[
    '#FAE400', '#FFB74D', '#FF8A65', '#FF6F91', '#E445FF', '#C792FF',
    '#A5A1FF', '#74A9FF', '#42C9F4', '#38D6C1', '#63D88D', '#B7D65B'
  ]::text[]
$$;

create table public.account_profiles (
  account_id uuid primary key references public.accounts (id) on delete cascade,
  headline text,
  bio text,
  location_text text,
  industry_label text,
  website_url text,
  verification_state text not null default 'NONE'
    check (verification_state in ('NONE', 'IDENTITY_VERIFIED', 'BUSINESS_VERIFIED')),
  accent_color text not null default '#FAE400' check (accent_color = any (private.accent_palette())),
  avatar_path text,
  cover_path text,
  username_changed_at timestamptz,
  updated_at timestamptz not null default now()
);

alter table public.account_profiles enable row level security;

-- Signing a profile image looks the object up by its registered path.
create index account_profiles_avatar_path_idx on public.account_profiles (avatar_path) where avatar_path is not null;
create index account_profiles_cover_path_idx on public.account_profiles (cover_path) where cover_path is not null;

create table public.account_privacy_settings (
  account_id uuid primary key references public.accounts (id) on delete cascade,
  profile_visibility text not null default 'PUBLIC'
    check (profile_visibility in ('PUBLIC', 'CONNECTIONS_ONLY', 'PRIVATE')),
  relationship_visibility text not null default 'PUBLIC'
    check (relationship_visibility in ('PUBLIC', 'CONNECTIONS_ONLY', 'PRIVATE')),
  circle_reach_visibility text not null default 'PUBLIC'
    check (circle_reach_visibility in ('PUBLIC', 'CONNECTIONS_ONLY', 'PRIVATE')),
  allow_follows boolean not null default true,
  allow_connection_requests boolean not null default true,
  updated_at timestamptz not null default now()
);

alter table public.account_privacy_settings enable row level security;
revoke all on public.account_profiles, public.account_privacy_settings from public, anon, authenticated;
grant select on public.account_privacy_settings to authenticated;

create policy account_privacy_settings_select_own on public.account_privacy_settings
  for select to authenticated
  using (private.owns_account(account_id));

-- Every account gets its profile and privacy rows when it is created.
create or replace function private.create_profile_rows()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  insert into public.account_profiles (account_id) values (new.id) on conflict do nothing;
  insert into public.account_privacy_settings (account_id) values (new.id) on conflict do nothing;
  return new;
end;
$$;

create trigger accounts_create_profile_rows
  after insert on public.accounts
  for each row execute function private.create_profile_rows();

insert into public.account_profiles (account_id) select a.id from public.accounts a on conflict do nothing;
insert into public.account_privacy_settings (account_id) select a.id from public.accounts a on conflict do nothing;

-- ---------------------------------------------------------------------------------------------
-- Who may see what

-- An account exists for a viewer when it is active and no block stands between the two.
create or replace function private.account_discoverable(p_viewer uuid, p_target uuid)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select p_viewer = p_target
    or (
      exists (select 1 from public.accounts a where a.id = p_target and a.status = 'ACTIVE')
      and not private.is_blocked_between(p_viewer, p_target)
    )
$$;

-- A profile level applied: the account itself always, then everyone, its connections or nobody.
create or replace function private.level_allows(p_level text, p_viewer uuid, p_target uuid)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select case
    when p_viewer = p_target then true
    when not private.account_discoverable(p_viewer, p_target) then false
    when p_level = 'PUBLIC' then true
    when p_level = 'CONNECTIONS_ONLY' then private.are_connected(p_viewer, p_target)
    else false
  end
$$;

create or replace function private.profile_details_visible(p_viewer uuid, p_target uuid)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select private.level_allows(
    (select s.profile_visibility from public.account_privacy_settings s where s.account_id = p_target),
    p_viewer, p_target)
$$;

-- For the graph: may the viewer see whom the target is connected to and in which contexts.
create or replace function private.relationships_visible(p_viewer uuid, p_target uuid)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select private.level_allows(
    (select s.relationship_visibility from public.account_privacy_settings s where s.account_id = p_target),
    p_viewer, p_target)
$$;

-- Two accounts already linked: a follow either way, or a connection that is pending or confirmed.
-- The graph rules below are plpgsql so their plans are cached: the map checks them for thousands of accounts.
create or replace function private.are_linked(a uuid, b uuid)
returns boolean
language plpgsql
stable
set search_path = ''
as $$
begin
  return exists (select 1 from public.follows f where f.follower_account_id = a and f.followed_account_id = b)
    or exists (select 1 from public.follows f where f.follower_account_id = b and f.followed_account_id = a)
    or exists (
      select 1 from public.connections c
      where c.account_low_id = least(a, b) and c.account_high_id = greatest(a, b) and c.status <> 'REMOVED'
    );
end;
$$;

-- Two kelos apart: some account is connected to both.
create or replace function private.share_connection(a uuid, b uuid)
returns boolean
language plpgsql
stable
set search_path = ''
as $$
begin
  return exists (
    select 1
    from public.connections c
    join public.connections d
      on d.status = 'CONFIRMED'
     and d.account_low_id = least(case when c.account_low_id = a then c.account_high_id else c.account_low_id end, b)
     and d.account_high_id = greatest(case when c.account_low_id = a then c.account_high_id else c.account_low_id end, b)
    where c.status = 'CONFIRMED' and (c.account_low_id = a or c.account_high_id = a)
  );
end;
$$;

-- Circle reach: how far out an account shows in other accounts' maps, paths and lookups.
-- Accounts it is already linked with always keep seeing it, so their lists stay whole.
create or replace function private.graph_visible(p_viewer uuid, p_target uuid)
returns boolean
language plpgsql
stable
set search_path = ''
as $$
declare
  v_level text;
begin
  if not (
    exists (select 1 from public.accounts a where a.id = p_viewer and a.status = 'ACTIVE')
    and exists (select 1 from public.accounts a where a.id = p_target and a.status = 'ACTIVE')
    and not private.is_blocked_between(p_viewer, p_target)
  ) then
    return false;
  end if;
  if p_viewer = p_target then
    return true;
  end if;
  select s.circle_reach_visibility into v_level from public.account_privacy_settings s where s.account_id = p_target;
  return case coalesce(v_level, 'PUBLIC')
    when 'PUBLIC' then true
    when 'CONNECTIONS_ONLY' then private.are_linked(p_viewer, p_target) or private.share_connection(p_viewer, p_target)
    else private.are_linked(p_viewer, p_target)
  end;
end;
$$;

create or replace function private.accepts_follow(p_actor uuid, p_target uuid)
returns boolean
language plpgsql
stable
set search_path = ''
as $$
begin
  return p_actor is distinct from p_target
    and not private.is_blocked_between(p_actor, p_target)
    and coalesce((select s.allow_follows from public.account_privacy_settings s where s.account_id = p_target), false);
end;
$$;

create or replace function private.accepts_connection_request(p_actor uuid, p_target uuid)
returns boolean
language plpgsql
stable
set search_path = ''
as $$
begin
  return p_actor is distinct from p_target
    and not private.is_blocked_between(p_actor, p_target)
    and coalesce((select s.allow_connection_requests from public.account_privacy_settings s where s.account_id = p_target), false);
end;
$$;

-- Images are part of an account's identity, like its name: any viewer the account exists for
-- may sign them. The policy runs per login, so any of the login's active accounts counts.
create or replace function private.profile_media_visible(p_name text)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (
    select 1
    from public.account_profiles p
    where (p.avatar_path = p_name or p.cover_path = p_name)
      and exists (
        select 1 from public.accounts v
        where v.owner_user_id = (select auth.uid())
          and v.status = 'ACTIVE'
          and private.account_discoverable(v.id, p.account_id)
      )
  )
$$;

create policy profile_media_select_visible on storage.objects
  for select to authenticated
  using (bucket_id = 'profile-media' and private.profile_media_visible(name));

-- ---------------------------------------------------------------------------------------------
-- Reads

create or replace function public.get_profile(p_viewer uuid, p_target uuid)
returns table (
  id uuid,
  type text,
  username text,
  display_name text,
  headline text,
  bio text,
  location_text text,
  industry_label text,
  website_url text,
  verification_state text
)
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_details boolean;
begin
  perform private.require_owned_account(p_viewer);
  if not private.account_discoverable(p_viewer, p_target) then
    return;
  end if;
  -- Name, username and verification stay discoverable; the details follow the privacy level.
  v_details := private.profile_details_visible(p_viewer, p_target);
  return query
    select a.id, a.type::text, a.username, a.display_name,
      case when v_details then p.headline end,
      case when v_details then p.bio end,
      case when v_details then p.location_text end,
      case when v_details then p.industry_label end,
      case when v_details then p.website_url end,
      coalesce(p.verification_state, 'NONE')
    from public.accounts a
    left join public.account_profiles p on p.account_id = a.id
    where a.id = p_target;
end;
$$;

create or replace function public.read_profile_media(p_viewer uuid, p_target uuid)
returns table (avatar_path text, cover_path text)
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_viewer);
  if not private.account_discoverable(p_viewer, p_target) then
    return;
  end if;
  return query
    select p.avatar_path, p.cover_path from public.account_profiles p where p.account_id = p_target;
end;
$$;

create or replace function public.get_account_accent(p_viewer uuid, p_target uuid)
returns text
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_viewer);
  if not private.account_discoverable(p_viewer, p_target) then
    return null;
  end if;
  return (select p.accent_color from public.account_profiles p where p.account_id = p_target);
end;
$$;

create or replace function public.profile_surface_access(p_viewer uuid, p_target uuid)
returns boolean
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_viewer);
  return private.profile_details_visible(p_viewer, p_target);
end;
$$;

create or replace function public.get_contact_controls(p_viewer uuid, p_target uuid)
returns table (allow_follows boolean, allow_connection_requests boolean)
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_viewer);
  return query
    select private.graph_visible(p_viewer, p_target) and private.accepts_follow(p_viewer, p_target),
      private.graph_visible(p_viewer, p_target) and private.accepts_connection_request(p_viewer, p_target);
end;
$$;

-- ---------------------------------------------------------------------------------------------
-- Writes

create or replace function public.update_profile(
  p_actor uuid,
  p_username text,
  p_display_name text,
  p_headline text,
  p_bio text,
  p_location_text text,
  p_industry_label text,
  p_website_url text
)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_username text := private.trim_text(coalesce(p_username, ''));
  v_display_name text := private.trim_text(coalesce(p_display_name, ''));
  v_headline text := private.trim_text(coalesce(p_headline, ''));
  v_bio text := private.trim_text(coalesce(p_bio, ''));
  v_location text := private.trim_text(coalesce(p_location_text, ''));
  v_industry text := private.trim_text(coalesce(p_industry_label, ''));
  v_website text := private.trim_text(coalesce(p_website_url, ''));
  v_old_username text;
  v_changed_at timestamptz;
begin
  perform private.require_owned_account(p_actor);

  perform private.check_account_names(v_username, v_display_name);
  if char_length(v_headline) > 160 then
    raise exception 'Use a headline up to 160 characters.';
  end if;
  if char_length(v_bio) > 1000 then
    raise exception 'Use a bio up to 1000 characters.';
  end if;
  if char_length(v_location) > 120 then
    raise exception 'Use a location up to 120 characters.';
  end if;
  if char_length(v_industry) > 120 then
    raise exception 'Use an industry up to 120 characters.';
  end if;
  -- A website must open from the profile: an address without a scheme is a web address, and any
  -- scheme but http or https is refused. A colon followed by digits is a port, not a scheme.
  if v_website ~* '^[a-z][a-z0-9+.-]*:' and v_website !~ '^[^:]*:[0-9]' then
    if v_website !~* '^https?:' then
      raise exception 'Use a website address that starts with http:// or https://.';
    end if;
  elsif v_website <> '' then
    v_website := 'https://' || v_website;
  end if;
  if char_length(v_website) > 500 then
    raise exception 'Use a website address up to 500 characters.';
  end if;

  select a.username, p.username_changed_at
    into v_old_username, v_changed_at
    from public.accounts a
    left join public.account_profiles p on p.account_id = a.id
    where a.id = p_actor
    for update of a;

  if v_username is distinct from v_old_username then
    if v_changed_at is not null and v_changed_at > now() - interval '30 days' then
      raise exception 'Username changes are limited to once every 30 days.';
    end if;
    if exists (
      select 1 from public.accounts a where lower(a.username) = lower(v_username) and a.id <> p_actor
    ) then
      raise exception 'This username is already taken.' using errcode = '23505';
    end if;
  end if;

  begin
    update public.accounts a
      set username = v_username, display_name = v_display_name
      where a.id = p_actor;
  exception when unique_violation then
    raise exception 'This username is already taken.' using errcode = '23505';
  end;

  update public.account_profiles p
    set headline = nullif(v_headline, ''),
      bio = nullif(v_bio, ''),
      location_text = nullif(v_location, ''),
      industry_label = nullif(v_industry, ''),
      website_url = nullif(v_website, ''),
      username_changed_at = case when v_username is distinct from v_old_username then now() else p.username_changed_at end,
      updated_at = now()
    where p.account_id = p_actor;
end;
$$;

create or replace function public.set_account_accent(p_actor uuid, p_color text)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  if p_color is null or not (upper(p_color) = any (private.accent_palette())) then
    raise exception 'Choose a KELO accent color.';
  end if;
  update public.account_profiles p
    set accent_color = upper(p_color), updated_at = now()
    where p.account_id = p_actor;
end;
$$;

-- Registers an uploaded image as the account's current one. The object must be this login's
-- upload for this account and kind, so nobody can point a profile at someone else's file.
create or replace function public.set_profile_media(p_actor uuid, p_kind text, p_path text)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_prefix text;
  v_name text;
begin
  perform private.require_owned_account(p_actor);
  if p_kind is null or p_kind not in ('avatar', 'cover') then
    raise exception 'Choose a profile photo or a cover.';
  end if;
  v_prefix := (select auth.uid())::text || '/' || p_actor::text || '/' || p_kind || '/';
  v_name := substr(coalesce(p_path, ''), char_length(v_prefix) + 1);
  if left(coalesce(p_path, ''), char_length(v_prefix)) <> v_prefix or v_name = '' or position('/' in v_name) > 0 then
    raise exception 'This image was not uploaded for this account.';
  end if;
  if not exists (
    select 1 from storage.objects o where o.bucket_id = 'profile-media' and o.name = p_path
  ) then
    raise exception 'The uploaded image could not be found. Please upload it again.';
  end if;

  update public.account_profiles p
    set avatar_path = case when p_kind = 'avatar' then p_path else p.avatar_path end,
      cover_path = case when p_kind = 'cover' then p_path else p.cover_path end,
      updated_at = now()
    where p.account_id = p_actor;
end;
$$;

create or replace function public.update_profile_privacy(
  p_actor uuid,
  p_profile text,
  p_relationship text,
  p_circle_reach text
)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  if p_profile is null or p_relationship is null or p_circle_reach is null
    or p_profile not in ('PUBLIC', 'CONNECTIONS_ONLY', 'PRIVATE')
    or p_relationship not in ('PUBLIC', 'CONNECTIONS_ONLY', 'PRIVATE')
    or p_circle_reach not in ('PUBLIC', 'CONNECTIONS_ONLY', 'PRIVATE') then
    raise exception 'Choose Public, Connections or Private.';
  end if;
  update public.account_privacy_settings s
    set profile_visibility = p_profile,
      relationship_visibility = p_relationship,
      circle_reach_visibility = p_circle_reach,
      updated_at = now()
    where s.account_id = p_actor;
end;
$$;

create or replace function public.update_contact_controls(
  p_actor uuid,
  p_allow_follows boolean,
  p_allow_connections boolean
)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  if p_allow_follows is null or p_allow_connections is null then
    raise exception 'Choose whether new followers and connection requests are allowed.';
  end if;
  update public.account_privacy_settings s
    set allow_follows = p_allow_follows,
      allow_connection_requests = p_allow_connections,
      updated_at = now()
    where s.account_id = p_actor;
end;
$$;

-- Who may call what: the procedures need a signed-in login; the helpers nobody.
revoke all on function
  private.accent_palette(),
  private.create_profile_rows(),
  private.account_discoverable(uuid, uuid),
  private.level_allows(text, uuid, uuid),
  private.profile_details_visible(uuid, uuid),
  private.relationships_visible(uuid, uuid),
  private.graph_visible(uuid, uuid),
  private.accepts_follow(uuid, uuid),
  private.accepts_connection_request(uuid, uuid),
  private.are_linked(uuid, uuid),
  private.share_connection(uuid, uuid),
  private.profile_media_visible(text),
  public.get_profile(uuid, uuid),
  public.read_profile_media(uuid, uuid),
  public.get_account_accent(uuid, uuid),
  public.profile_surface_access(uuid, uuid),
  public.get_contact_controls(uuid, uuid),
  public.update_profile(uuid, text, text, text, text, text, text, text),
  public.set_account_accent(uuid, text),
  public.set_profile_media(uuid, text, text),
  public.update_profile_privacy(uuid, text, text, text),
  public.update_contact_controls(uuid, boolean, boolean)
from public, anon, authenticated;
grant execute on function
  private.profile_media_visible(text),
  public.get_profile(uuid, uuid),
  public.read_profile_media(uuid, uuid),
  public.get_account_accent(uuid, uuid),
  public.profile_surface_access(uuid, uuid),
  public.get_contact_controls(uuid, uuid),
  public.update_profile(uuid, text, text, text, text, text, text, text),
  public.set_account_accent(uuid, text),
  public.set_profile_media(uuid, text, text),
  public.update_profile_privacy(uuid, text, text, text),
  public.update_contact_controls(uuid, boolean, boolean)
to authenticated;
