-- Events and articles. An event is a post of type EVENT with its start, place and invitations; with
-- invitees it stays a draft that only the organiser and the invitees see, and it is published when
-- the last invitee accepts. One decline, or an invitee who becomes unavailable, keeps it unpublished.

create table public.event_posts (
  post_id uuid primary key references public.posts (id) on delete cascade,
  starts_at timestamptz not null,
  location text not null default '' check (char_length(location) <= 200)
);

create table public.event_invitations (
  post_id uuid not null references public.event_posts (post_id) on delete cascade,
  account_id uuid not null references public.accounts (id) on delete cascade,
  status text not null default 'PENDING' check (status in ('PENDING', 'ACCEPTED', 'DECLINED')),
  created_at timestamptz not null default now(),
  responded_at timestamptz,
  primary key (post_id, account_id)
);

create index event_invitations_account_idx on public.event_invitations (account_id);

alter table public.event_posts enable row level security;
alter table public.event_invitations enable row level security;
revoke all on public.event_posts, public.event_invitations from public, anon, authenticated;

-- An invited account that is no longer active, or that stands behind a block with the organiser.
create or replace function private.event_consent_invalidated(p_post uuid, p_organizer uuid)
returns boolean
language sql
stable
set search_path = ''
as $$
  select exists (
    select 1
    from public.event_invitations i
    join public.accounts a on a.id = i.account_id
    where i.post_id = p_post and (a.status <> 'ACTIVE' or private.is_blocked_between(p_organizer, i.account_id))
  )
$$;

-- The event as the app reads it; participants hidden from the viewer are left out of the list.
create or replace function private.event_object(p_viewer uuid, p_post uuid)
returns jsonb
language sql
stable
set search_path = ''
as $$
  select jsonb_build_object(
    'post_id', p.id,
    'title', coalesce(p.title, ''),
    'body', p.body,
    'starts_at', to_char(e.starts_at at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'),
    'location', e.location,
    'visibility', p.visibility,
    'organizer_id', p.author_account_id,
    'organizer_name', o.display_name,
    'participants', coalesce((
      select jsonb_agg(jsonb_build_object('account_id', i.account_id, 'name', a.display_name, 'status', i.status)
        order by i.created_at, a.display_name)
      from public.event_invitations i
      join public.accounts a on a.id = i.account_id
      where i.post_id = p.id and a.status = 'ACTIVE'
        and (i.account_id = p_viewer or not private.is_blocked_between(p_viewer, i.account_id))
    ), '[]'::jsonb),
    'is_draft', p.published_at is null,
    'consent_invalidated', private.event_consent_invalidated(p.id, p.author_account_id)
  )
  from public.posts p
  join public.event_posts e on e.post_id = p.id
  join public.accounts o on o.id = p.author_account_id
  where p.id = p_post
$$;

-- Who may see an event: anyone who may read the published post; a draft its organiser and invitees.
create or replace function private.event_visible_to(p_viewer uuid, p_post uuid)
returns boolean
language plpgsql
stable
set search_path = ''
as $$
declare
  v_post public.posts;
begin
  select * into v_post from public.posts p where p.id = p_post and p.type = 'EVENT';
  if not found then
    return false;
  end if;
  if v_post.published_at is not null or v_post.author_account_id = p_viewer then
    return private.post_visible_to(p_viewer, v_post.id, v_post.author_account_id, v_post.visibility, v_post.published_at);
  end if;
  return exists (select 1 from public.event_invitations i where i.post_id = p_post and i.account_id = p_viewer)
    and exists (select 1 from public.accounts a where a.id = v_post.author_account_id and a.status = 'ACTIVE')
    and not private.is_blocked_between(p_viewer, v_post.author_account_id);
end;
$$;

create or replace function public.read_event_post(p_viewer uuid, p_post uuid)
returns jsonb
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_viewer);
  -- An event the viewer may not see, or one that is gone, is simply not there: null, not an error.
  if not private.event_visible_to(p_viewer, p_post) then
    return null;
  end if;
  return private.event_object(p_viewer, p_post);
end;
$$;

-- Unpublished events the actor organises, or is invited to and has not answered yet, soonest first.
create or replace function public.event_post_inbox(p_actor uuid)
returns jsonb
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  return coalesce((
    select jsonb_agg(private.event_object(p_actor, x.id) order by x.starts_at, x.id)
    from (
      select p.id, e.starts_at
      from public.posts p
      join public.event_posts e on e.post_id = p.id
      where p.published_at is null
        and (p.author_account_id = p_actor
          or exists (select 1 from public.event_invitations i where i.post_id = p.id and i.account_id = p_actor and i.status = 'PENDING'))
        and private.event_visible_to(p_actor, p.id)
    ) x
  ), '[]'::jsonb);
end;
$$;

create or replace function private.check_title(p_title text)
returns text
language plpgsql
immutable
set search_path = ''
as $$
declare
  v_title text := private.trim_text(coalesce(p_title, ''));
begin
  if v_title = '' then
    raise exception 'Enter a title.';
  end if;
  if char_length(v_title) > 120 then
    raise exception 'Titles can be at most 120 characters.';
  end if;
  return v_title;
end;
$$;

-- An article's or event's stored body is its title, a blank line and its text: readers show what
-- follows the title, and an edit works on the whole (which is why edits may run to 10000).
create or replace function private.titled_body(p_title text, p_text text)
returns text
language sql
immutable
set search_path = ''
as $$
  select p_title || E'\n\n' || p_text
$$;

create or replace function public.create_event_post(
  p_actor uuid,
  p_title text,
  p_body text,
  p_starts_at timestamptz,
  p_location text,
  p_invitees uuid[],
  p_visibility text
)
returns uuid
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_title text := private.check_title(p_title);
  v_body text := private.trim_text(coalesce(p_body, ''));
  v_location text := private.trim_text(coalesce(p_location, ''));
  v_invitees uuid[];
  v_id uuid;
  v_invitee uuid;
begin
  perform private.require_owned_account(p_actor);
  perform private.check_post_settings('EVENT', v_body, p_visibility, false);
  if p_starts_at is null or p_starts_at <= now() then
    raise exception 'Choose a valid future date and time.';
  end if;
  if char_length(v_location) > 200 then
    raise exception 'Locations can be at most 200 characters.';
  end if;
  select coalesce(array_agg(distinct i), '{}') into v_invitees from unnest(coalesce(p_invitees, '{}')) i where i is not null;
  if cardinality(v_invitees) > 30 then
    raise exception 'Invite at most 30 people.';
  end if;
  if p_actor = any (v_invitees) then
    raise exception 'You cannot invite yourself.';
  end if;
  -- Only people the organiser may see, and who are not hidden from it, can be invited.
  if exists (
    select 1 from unnest(v_invitees) i
    left join public.accounts a on a.id = i
    where a.id is null or a.type <> 'PERSON' or a.status <> 'ACTIVE' or not private.graph_visible(p_actor, a.id)
  ) then
    raise exception 'One of these people cannot be invited.';
  end if;

  insert into public.posts (author_account_id, type, title, body, visibility, published_at)
  values (p_actor, 'EVENT', v_title, private.titled_body(v_title, v_body), coalesce(p_visibility, 'PUBLIC'),
    case when cardinality(v_invitees) = 0 then now() end)
  returning id into v_id;
  insert into public.event_posts (post_id, starts_at, location) values (v_id, p_starts_at, v_location);
  foreach v_invitee in array v_invitees loop
    insert into public.event_invitations (post_id, account_id) values (v_id, v_invitee);
    perform private.notify(v_invitee, 'EVENT_INVITE', p_actor, v_id, 'invited you to an event.');
  end loop;
  perform private.sync_post_tags(v_id, v_body);
  return v_id;
end;
$$;

-- An invitee answers while the event waits; the last acceptance publishes it. A decline is final:
-- the organiser was told the draft will not publish, so a later acceptance cannot publish it.
create or replace function public.respond_event_invite(p_actor uuid, p_post uuid, p_accept boolean)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_post public.posts;
  v_status text;
  v_invitee uuid;
begin
  perform private.require_owned_account(p_actor);
  select * into v_post from public.posts p where p.id = p_post and p.type = 'EVENT' for update;
  select i.status into v_status from public.event_invitations i where i.post_id = p_post and i.account_id = p_actor;
  if v_post.id is null or v_status is null or not private.event_visible_to(p_actor, p_post) then
    raise exception 'This invitation is not available.';
  end if;
  if v_post.published_at is not null then
    raise exception 'This event has already been published.';
  end if;
  if v_status = 'DECLINED' then
    raise exception 'You already declined this invitation.';
  end if;
  update public.event_invitations i
    set status = case when coalesce(p_accept, false) then 'ACCEPTED' else 'DECLINED' end, responded_at = now()
    where i.post_id = p_post and i.account_id = p_actor;
  perform private.notify(v_post.author_account_id, 'EVENT_RESPONSE', p_actor, p_post,
    case when coalesce(p_accept, false) then 'accepted your event invitation.' else 'declined your event invitation.' end);

  if not exists (select 1 from public.event_invitations i where i.post_id = p_post and i.status <> 'ACCEPTED')
    and not private.event_consent_invalidated(p_post, v_post.author_account_id) then
    update public.posts p set published_at = now() where p.id = p_post;
    perform private.notify(v_post.author_account_id, 'EVENT_PUBLISHED', p_actor, p_post, 'Everyone accepted: your event is published.');
    for v_invitee in select i.account_id from public.event_invitations i where i.post_id = p_post loop
      perform private.notify(v_invitee, 'EVENT_PUBLISHED', v_post.author_account_id, p_post, 'published an event you accepted.');
    end loop;
  end if;
end;
$$;

create or replace function public.create_article_post(
  p_actor uuid,
  p_title text,
  p_body text,
  p_visibility text,
  p_sharing boolean,
  p_comments boolean,
  p_draft boolean
)
returns uuid
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_title text := private.check_title(p_title);
  v_body text := private.trim_text(coalesce(p_body, ''));
  v_id uuid;
begin
  perform private.require_owned_account(p_actor);
  perform private.check_post_settings('ARTICLE', v_body, p_visibility, false);
  insert into public.posts (author_account_id, type, title, body, visibility, sharing_enabled, comments_enabled, published_at)
  values (p_actor, 'ARTICLE', v_title, private.titled_body(v_title, v_body), coalesce(p_visibility, 'PUBLIC'), coalesce(p_sharing, true),
    coalesce(p_comments, true), case when coalesce(p_draft, false) then null else now() end)
  returning id into v_id;
  perform private.sync_post_tags(v_id, v_body);
  return v_id;
end;
$$;

revoke all on function
  private.event_consent_invalidated(uuid, uuid),
  private.event_object(uuid, uuid),
  private.event_visible_to(uuid, uuid),
  private.check_title(text),
  private.titled_body(text, text),
  public.read_event_post(uuid, uuid),
  public.event_post_inbox(uuid),
  public.create_event_post(uuid, text, text, timestamptz, text, uuid[], text),
  public.respond_event_invite(uuid, uuid, boolean),
  public.create_article_post(uuid, text, text, text, boolean, boolean, boolean)
from public, anon, authenticated;
grant execute on function
  public.read_event_post(uuid, uuid),
  public.event_post_inbox(uuid),
  public.create_event_post(uuid, text, text, timestamptz, text, uuid[], text),
  public.respond_event_invite(uuid, uuid, boolean),
  public.create_article_post(uuid, text, text, text, boolean, boolean, boolean)
to authenticated;
