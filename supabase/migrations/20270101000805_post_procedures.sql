-- Post procedures: who may read a post, the feeds, profile pages, media, likes, comments, saves,
-- reposts, pins, "not interested" and reports. Every procedure acts for an account the login owns.

-- ---------------------------------------------------------------------------------------------
-- Who may read a post

-- The rule for one post: its author always; anyone else only once it is published, when its author
-- is active, no block stands between them, the viewer has not reported it and its visibility admits
-- the viewer, or the viewer accepted the post's event invitation (an invitee who is no connection
-- still sees the event it agreed to). plpgsql so the plan is cached: the feeds check it for every
-- candidate. The invitations table comes with the events migration; plpgsql resolves it when run.
create or replace function private.post_visible_to(
  p_viewer uuid,
  p_post uuid,
  p_author uuid,
  p_visibility text,
  p_published_at timestamptz
)
returns boolean
language plpgsql
stable
set search_path = ''
as $$
declare
  v_admitted boolean;
begin
  if not exists (select 1 from public.accounts a where a.id = p_author and a.status = 'ACTIVE') then
    return false;
  end if;
  if p_viewer = p_author then
    return true;
  end if;
  if p_published_at is null or private.is_blocked_between(p_viewer, p_author) then
    return false;
  end if;
  if exists (select 1 from public.post_reports r where r.reporter_account_id = p_viewer and r.post_id = p_post) then
    return false;
  end if;
  v_admitted := case p_visibility
    when 'PUBLIC' then true
    when 'FOLLOWERS_AND_CONNECTIONS' then
      exists (select 1 from public.follows f where f.follower_account_id = p_viewer and f.followed_account_id = p_author)
      or private.are_connected(p_viewer, p_author)
    else private.are_connected(p_viewer, p_author)
  end;
  return v_admitted or exists (
    select 1 from public.event_invitations i where i.post_id = p_post and i.account_id = p_viewer and i.status = 'ACCEPTED'
  );
end;
$$;

create or replace function private.can_read_post(p_viewer uuid, p_post uuid)
returns boolean
language plpgsql
stable
set search_path = ''
as $$
declare
  v_post public.posts;
begin
  select * into v_post from public.posts p where p.id = p_post;
  if not found then
    return false;
  end if;
  return private.post_visible_to(p_viewer, v_post.id, v_post.author_account_id, v_post.visibility, v_post.published_at);
end;
$$;

create or replace function private.require_readable_post(p_viewer uuid, p_post uuid)
returns public.posts
language plpgsql
stable
set search_path = ''
as $$
declare
  v_post public.posts;
begin
  select * into v_post from public.posts p where p.id = p_post;
  if not found or not private.post_visible_to(p_viewer, v_post.id, v_post.author_account_id, v_post.visibility, v_post.published_at) then
    raise exception 'This post is not available.' using errcode = 'P0002';
  end if;
  return v_post;
end;
$$;

-- The actor's own post, locked for the change that follows.
create or replace function private.require_own_post(p_actor uuid, p_post uuid)
returns public.posts
language plpgsql
set search_path = ''
as $$
declare
  v_post public.posts;
begin
  select * into v_post from public.posts p where p.id = p_post for update;
  if not found or v_post.author_account_id <> p_actor then
    raise exception 'Only the author can change this post.' using errcode = '42501';
  end if;
  return v_post;
end;
$$;

-- A post's hashtags are stored by private.sync_post_tags, defined with post search since tags are
-- folded like the search text.

-- The limit of a post's text when it is written, by type.
create or replace function private.post_body_limit(p_type text, p_editing boolean)
returns integer
language sql
immutable
set search_path = ''
as $$
  select case
    when p_type in ('ARTICLE', 'EVENT') and p_editing then 10000
    when p_type = 'ARTICLE' then 9800
    when p_type = 'EVENT' then 9000
    else 3000
  end
$$;

create or replace function private.check_post_settings(p_type text, p_body text, p_visibility text, p_editing boolean)
returns void
language plpgsql
immutable
set search_path = ''
as $$
begin
  if char_length(coalesce(p_body, '')) > private.post_body_limit(p_type, p_editing) then
    case private.post_body_limit(p_type, p_editing)
      when 10000 then raise exception 'Articles and events can be at most 10000 characters.';
      when 9800 then raise exception 'Articles can be at most 9800 characters.';
      when 9000 then raise exception 'Events can be at most 9000 characters.';
      else raise exception 'Posts can be at most 3000 characters.';
    end case;
  end if;
  if p_visibility is not null and p_visibility not in ('PUBLIC', 'FOLLOWERS_AND_CONNECTIONS', 'CONNECTIONS_ONLY') then
    raise exception 'Choose who can see this post.';
  end if;
end;
$$;

-- The rows the app reads for posts, in the order of the ids, leaving out what the viewer may not read.
create or replace function private.post_rows(p_viewer uuid, p_ids uuid[])
returns table (
  id uuid,
  type text,
  body text,
  visibility text,
  sharing_enabled boolean,
  comments_enabled boolean,
  author_account_id uuid,
  author_name text,
  author_username text,
  verification_state text,
  liked boolean,
  like_count integer,
  comment_count integer,
  published_at timestamptz
)
language sql
stable
set search_path = ''
as $$
  select p.id, p.type, p.body, p.visibility, p.sharing_enabled, p.comments_enabled,
    p.author_account_id, a.display_name, a.username, coalesce(pr.verification_state, 'NONE'),
    exists (select 1 from public.post_likes l where l.post_id = p.id and l.account_id = p_viewer),
    p.like_count, p.comment_count, p.published_at
  from (select distinct on (u.id) u.id, u.ord from unnest(p_ids) with ordinality as u(id, ord) order by u.id, u.ord) u
  join public.posts p on p.id = u.id
  join public.accounts a on a.id = p.author_account_id
  left join public.account_profiles pr on pr.account_id = p.author_account_id
  where private.post_visible_to(p_viewer, p.id, p.author_account_id, p.visibility, p.published_at)
  order by u.ord
$$;

-- A login may sign a post's media when one of its active accounts may read the post.
create or replace function private.post_media_visible(p_name text)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (
    select 1
    from public.post_media m
    join public.posts p on p.id = m.post_id
    where m.storage_path = p_name
      and exists (
        select 1 from public.accounts v
        where v.owner_user_id = (select auth.uid())
          and v.status = 'ACTIVE'
          and private.post_visible_to(v.id, p.id, p.author_account_id, p.visibility, p.published_at)
      )
  )
$$;

create policy post_media_select_visible on storage.objects
  for select to authenticated
  using (bucket_id = 'post-media' and private.post_media_visible(name));

-- A deleted post's media, as for a deleted message's files: unsignable by everyone, the uploader
-- included, yet removable by the uploader that still owns the author while storage runs a removal.
create or replace function private.post_media_removable(p_name text)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select private.storage_removal_running()
    and (pg_catalog.string_to_array(p_name, '/'))[1] = (select auth.uid())::text
    and exists (
      select 1 from public.deleted_post_media d
      where d.storage_path = p_name and private.owns_account(d.author_account_id)
    )
$$;

create or replace function private.post_media_deleted(p_name text)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (select 1 from public.deleted_post_media d where d.storage_path = p_name)
$$;

create policy post_media_select_restrict on storage.objects
  as restrictive for select to authenticated
  using (bucket_id <> 'post-media' or not private.post_media_deleted(name) or private.post_media_removable(name));

-- ---------------------------------------------------------------------------------------------
-- Reads

-- A row of post ids, as a composite so that replies are objects with a post_id field.
create type public.post_id_row as (post_id uuid);

create or replace function public.read_post(p_viewer uuid, p_post uuid)
returns table (
  id uuid, type text, body text, visibility text, sharing_enabled boolean, comments_enabled boolean,
  author_account_id uuid, author_name text, author_username text, verification_state text,
  liked boolean, like_count integer, comment_count integer, published_at timestamptz
)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_viewer);
  return query select * from private.post_rows(p_viewer, array[p_post]);
end;
$$;

create or replace function public.read_posts(p_viewer uuid, p_posts uuid[])
returns table (
  id uuid, type text, body text, visibility text, sharing_enabled boolean, comments_enabled boolean,
  author_account_id uuid, author_name text, author_username text, verification_state text,
  liked boolean, like_count integer, comment_count integer, published_at timestamptz
)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_viewer);
  if cardinality(coalesce(p_posts, '{}')) > 100 then
    raise exception 'Read at most 100 posts at a time.';
  end if;
  return query select * from private.post_rows(p_viewer, coalesce(p_posts, '{}'));
end;
$$;

-- The home feed: the newest posts and reposts of the accounts the viewer follows or is connected
-- with, and the viewer's own. Each account gives at most its five newest posts and three newest
-- reposts, so the first page costs the same however many posts the network holds; a reposted
-- post the viewer may not read is dropped from the best four pages' worth of candidates.
-- "SMART" ranks them by age, lifted for connections and engagement and lowered for an account's
-- further entries; "RECENT" by time alone.
create or replace function public.home_feed(p_viewer uuid, p_mode text, p_limit integer)
returns table (post_id uuid, repost_id uuid, reposter_account_id uuid, reposter_name text, quote_text text)
language plpgsql
stable
security definer
set search_path = ''
set jit = off
as $$
declare
  v_limit integer := least(greatest(coalesce(p_limit, 30), 1), 100);
begin
  perform private.require_owned_account(p_viewer);
  if p_mode is null or p_mode not in ('SMART', 'RECENT') then
    raise exception 'Unknown feed mode.';
  end if;
  return query
  with circle as (
    select f.followed_account_id as id, false as connected from public.follows f where f.follower_account_id = p_viewer
    union all
    select c.account_high_id, true from public.connections c where c.account_low_id = p_viewer and c.status = 'CONFIRMED'
    union all
    select c.account_low_id, true from public.connections c where c.account_high_id = p_viewer and c.status = 'CONFIRMED'
    union all
    select p_viewer, true
  ),
  sources as materialized (
    select s.id, bool_or(s.connected) as connected, a.display_name
    from circle s
    join public.accounts a on a.id = s.id and a.status = 'ACTIVE'
    where s.id = p_viewer or not exists (
      select 1 from public.blocks b
      where (b.blocker_account_id = p_viewer and b.blocked_account_id = s.id)
         or (b.blocker_account_id = s.id and b.blocked_account_id = p_viewer)
    )
    group by s.id, a.display_name
  ),
  entries as (
    select p.id as post_id, null::uuid as repost_id, null::uuid as reposter_account_id, null::text as reposter_name,
      null::text as quote_text, p.published_at as at, s.connected, p.like_count, p.comment_count, p.rn,
      null::uuid as author, null::text as visibility, null::timestamptz as published_at
    from sources s
    cross join lateral (
      select q.id, q.published_at, q.like_count, q.comment_count, row_number() over (order by q.published_at desc, q.id desc) as rn
      from (
        select x.id, x.published_at, x.like_count, x.comment_count
        from public.posts x
        where x.author_account_id = s.id and x.published_at is not null
          and (s.id = p_viewer or x.visibility <> 'CONNECTIONS_ONLY' or s.connected)
          and not exists (select 1 from public.post_reports r where r.reporter_account_id = p_viewer and r.post_id = x.id)
        order by x.published_at desc, x.id desc
        limit 5
      ) q
    ) p
    union all
    select r.post_id, r.id, s.id, s.display_name, r.quote_text, r.created_at, s.connected, p.like_count, p.comment_count, r.rn,
      p.author_account_id, p.visibility, p.published_at
    from sources s
    cross join lateral (
      select y.id, y.post_id, y.quote_text, y.created_at, row_number() over (order by y.created_at desc, y.id desc) as rn
      from (
        select z.id, z.post_id, z.quote_text, z.created_at
        from public.post_reposts z
        where z.reposter_account_id = s.id
        order by z.created_at desc, z.id desc
        limit 3
      ) y
    ) r
    join public.posts p on p.id = r.post_id
  ),
  -- The best candidates first; only then is each reposted post checked against the viewer, since
  -- that check costs most and a page needs few of them.
  ranked as materialized (
    select e.*,
      case when p_mode = 'RECENT' then extract(epoch from e.at)
      else extract(epoch from e.at)
        + case when e.connected then 6 * 3600 else 0 end
        + 3600 * ln(1 + e.like_count + 2 * e.comment_count)
        - (e.rn - 1) * 8 * 3600
      end as score
    from entries e
    order by score desc, e.at desc, e.post_id, e.repost_id nulls first
    limit v_limit * 4
  )
  select k.post_id, k.repost_id, k.reposter_account_id, k.reposter_name, k.quote_text
  from ranked k
  where k.repost_id is null or private.post_visible_to(p_viewer, k.post_id, k.author, k.visibility, k.published_at)
  order by k.score desc, k.at desc, k.post_id, k.repost_id nulls first
  limit v_limit;
end;
$$;

-- For You: public posts from beyond the viewer's circle (accounts it neither follows nor is connected
-- with), taken from the newest 1000 public posts and ranked by age and engagement, with how far the
-- author is. Posts marked not interested, reported or from hidden accounts are left out.
create or replace function public.explore_feed(p_actor uuid, p_limit integer)
returns table (post_id uuid, distance_status text)
language plpgsql
stable
security definer
set search_path = ''
set jit = off
as $$
declare
  v_limit integer := least(greatest(coalesce(p_limit, 30), 1), 100);
begin
  perform private.require_owned_account(p_actor);
  return query
  with recent as materialized (
    select p.id, p.author_account_id, p.published_at, p.like_count, p.comment_count
    from public.posts p
    where p.published_at is not null and p.visibility = 'PUBLIC'
    order by p.published_at desc, p.id desc
    limit 1000
  ),
  picked as materialized (
    select r.id, r.author_account_id, r.published_at
    from recent r
    join public.accounts a on a.id = r.author_account_id and a.status = 'ACTIVE'
    where r.author_account_id <> p_actor
      and not exists (select 1 from public.follows f where f.follower_account_id = p_actor and f.followed_account_id = r.author_account_id)
      and not private.are_connected(p_actor, r.author_account_id)
      and not private.is_blocked_between(p_actor, r.author_account_id)
      and not exists (select 1 from public.post_not_interested n where n.account_id = p_actor and n.post_id = r.id)
      and not exists (select 1 from public.post_reports x where x.reporter_account_id = p_actor and x.post_id = r.id)
    order by extract(epoch from r.published_at) + 3600 * ln(1 + r.like_count + 2 * r.comment_count) desc, r.id
    limit v_limit
  ),
  authors as materialized (
    select d.author_account_id as id,
      case when not private.graph_visible(p_actor, d.author_account_id) then 'UNAVAILABLE'
        else private.distance_status(cardinality(private.graph_route(p_actor, d.author_account_id)) - 1) end as distance
    from (select distinct k.author_account_id from picked k) d
  )
  select k.id, au.distance
  from picked k join authors au on au.id = k.author_account_id
  order by k.published_at desc, k.id;
end;
$$;

create or replace function public.profile_public_posts(p_viewer uuid, p_profile uuid, p_limit integer, p_offset integer)
returns setof public.post_id_row
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_viewer);
  return query
    select p.id
    from public.posts p
    where p.author_account_id = p_profile and p.published_at is not null
      and private.post_visible_to(p_viewer, p.id, p.author_account_id, p.visibility, p.published_at)
    order by p.published_at desc, p.id desc
    limit least(greatest(coalesce(p_limit, 20), 1), 100)
    offset greatest(coalesce(p_offset, 0), 0);
end;
$$;

create or replace function public.profile_pinned_posts(p_viewer uuid, p_profile uuid)
returns setof public.post_id_row
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_viewer);
  return query
    select p.id
    from public.post_pins pin
    join public.posts p on p.id = pin.post_id
    where pin.account_id = p_profile
      and private.post_visible_to(p_viewer, p.id, p.author_account_id, p.visibility, p.published_at)
    order by pin.pinned_at, p.id;
end;
$$;

create or replace function public.read_post_media(p_viewer uuid, p_post uuid)
returns table (id uuid, storage_path text, media_type text)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_viewer);
  if not private.can_read_post(p_viewer, p_post) then
    return;
  end if;
  return query
    select m.id, m.storage_path, m.media_type from public.post_media m where m.post_id = p_post order by m.position;
end;
$$;

-- Comments and replies, oldest first, without those of accounts hidden from the viewer and without
-- the replies under them, however deep.
create or replace function public.read_comments(p_viewer uuid, p_post uuid)
returns table (
  id uuid, parent_comment_id uuid, author_account_id uuid, author_name text, body text,
  edited_at timestamptz, liked boolean, like_count integer, created_at timestamptz
)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_viewer);
  if not private.can_read_post(p_viewer, p_post) then
    return;
  end if;
  return query
    with recursive shown as (
      select c.id, c.parent_comment_id, c.author_account_id, a.display_name, c.body, c.edited_at, c.like_count, c.created_at
      from public.post_comments c
      join public.accounts a on a.id = c.author_account_id and a.status = 'ACTIVE'
      where c.post_id = p_post and c.parent_comment_id is null
        and (c.author_account_id = p_viewer or not private.is_blocked_between(p_viewer, c.author_account_id))
      union all
      select c.id, c.parent_comment_id, c.author_account_id, a.display_name, c.body, c.edited_at, c.like_count, c.created_at
      from shown t
      join public.post_comments c on c.parent_comment_id = t.id
      join public.accounts a on a.id = c.author_account_id and a.status = 'ACTIVE'
      where c.author_account_id = p_viewer or not private.is_blocked_between(p_viewer, c.author_account_id)
    )
    select s.id, s.parent_comment_id, s.author_account_id, s.display_name, s.body, s.edited_at,
      exists (select 1 from public.comment_likes l where l.comment_id = s.id and l.account_id = p_viewer),
      s.like_count, s.created_at
    from shown s
    order by s.created_at, s.id;
end;
$$;

create or replace function public.saved_collections_for_account(p_actor uuid)
returns table (id uuid, name text)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  return query
    select c.id, c.name from public.saved_collections c where c.account_id = p_actor order by c.created_at, c.id;
end;
$$;

create or replace function public.saved_posts_for_account(p_actor uuid)
returns table (post_id uuid, collection_id uuid)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  return query
    select s.post_id, s.collection_id
    from public.saved_posts s
    join public.posts p on p.id = s.post_id
    where s.account_id = p_actor
      and private.post_visible_to(p_actor, p.id, p.author_account_id, p.visibility, p.published_at)
    order by s.created_at, s.post_id;
end;
$$;

-- ---------------------------------------------------------------------------------------------
-- Writes of posts

create or replace function public.create_post(
  p_actor uuid,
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
  v_body text := private.trim_text(coalesce(p_body, ''));
  v_id uuid;
begin
  perform private.require_owned_account(p_actor);
  perform private.check_post_settings('STANDARD', v_body, p_visibility, false);
  if v_body = '' and not coalesce(p_draft, false) then
    raise exception 'Write something to post.';
  end if;
  insert into public.posts (author_account_id, type, body, visibility, sharing_enabled, comments_enabled, published_at)
  values (p_actor, 'STANDARD', v_body, coalesce(p_visibility, 'PUBLIC'), coalesce(p_sharing, true), coalesce(p_comments, true),
    case when coalesce(p_draft, false) then null else now() end)
  returning id into v_id;
  perform private.sync_post_tags(v_id, v_body);
  return v_id;
end;
$$;

-- Publishes a draft. An event with invitees publishes only through its invitees' answers, and an
-- empty post needs media first.
create or replace function public.publish_post(p_actor uuid, p_post uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_post public.posts;
begin
  perform private.require_owned_account(p_actor);
  v_post := private.require_own_post(p_actor, p_post);
  if v_post.published_at is not null then
    return;
  end if;
  if v_post.type = 'EVENT' then
    raise exception 'This event is published when every invitee accepts.';
  end if;
  if v_post.body = '' and not exists (select 1 from public.post_media m where m.post_id = p_post) then
    raise exception 'Write something to post.';
  end if;
  update public.posts p set published_at = now() where p.id = p_post;
end;
$$;

create or replace function public.edit_post(
  p_actor uuid,
  p_post uuid,
  p_body text,
  p_visibility text,
  p_sharing boolean,
  p_comments boolean
)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_post public.posts;
  v_body text := private.trim_text(coalesce(p_body, ''));
  v_visibility text;
begin
  perform private.require_owned_account(p_actor);
  v_post := private.require_own_post(p_actor, p_post);
  perform private.check_post_settings(v_post.type, v_body, p_visibility, true);
  if v_body = '' and not exists (select 1 from public.post_media m where m.post_id = p_post) then
    raise exception 'Write something to post.';
  end if;
  v_visibility := coalesce(p_visibility, v_post.visibility);
  update public.posts p
    set body = v_body,
      visibility = v_visibility,
      sharing_enabled = coalesce(p_sharing, p.sharing_enabled),
      comments_enabled = coalesce(p_comments, p.comments_enabled),
      edited_at = now()
    where p.id = p_post;
  -- Only public posts stay pinned.
  if v_visibility <> 'PUBLIC' then
    delete from public.post_pins pin where pin.post_id = p_post;
  end if;
  perform private.sync_post_tags(p_post, v_body);
end;
$$;

-- Deletes the post with everything hanging off it and gives its media's paths. The objects stay in
-- the author's folder until the uploader removes them (the app does when a new post fails), but
-- from now on nobody signs them.
create or replace function public.delete_post(p_actor uuid, p_post uuid)
returns text[]
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_paths text[];
begin
  perform private.require_owned_account(p_actor);
  perform private.require_own_post(p_actor, p_post);
  select coalesce(array_agg(m.storage_path order by m.position), '{}') into v_paths
  from public.post_media m where m.post_id = p_post;
  insert into public.deleted_post_media (storage_path, author_account_id)
  select unnest(v_paths), p_actor
  on conflict (storage_path) do nothing;
  delete from public.posts p where p.id = p_post;
  return v_paths;
end;
$$;

-- Registers an uploaded object as the media at a position of the actor's draft. The path must be
-- exactly <login's user id>/<post id>/<position>.<extension> and the object must exist.
create or replace function public.attach_post_media(p_actor uuid, p_post uuid, p_position integer, p_path text)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_post public.posts;
  v_prefix text;
  v_ext text;
begin
  perform private.require_owned_account(p_actor);
  v_post := private.require_own_post(p_actor, p_post);
  if v_post.published_at is not null then
    raise exception 'Media can only be added before the post is published.';
  end if;
  if p_position is null or p_position < 0 or p_position > 9 then
    raise exception 'A post holds at most 10 photos or videos.';
  end if;
  v_prefix := (select auth.uid())::text || '/' || p_post::text || '/' || p_position::text || '.';
  v_ext := substr(coalesce(p_path, ''), char_length(v_prefix) + 1);
  if left(coalesce(p_path, ''), char_length(v_prefix)) <> v_prefix
    or v_ext not in ('jpg', 'png', 'webp', 'heic', 'heif', 'avif', 'mp4', 'mov', 'webm') then
    raise exception 'This media was not uploaded for this post.';
  end if;
  if not exists (select 1 from storage.objects o where o.bucket_id = 'post-media' and o.name = p_path) then
    raise exception 'The uploaded media could not be found. Please upload it again.';
  end if;
  if exists (select 1 from public.post_media m where m.post_id = p_post and m.position = p_position) then
    raise exception 'This post already has media at this position.';
  end if;
  insert into public.post_media (post_id, position, storage_path, media_type)
  values (p_post, p_position, p_path, case when v_ext in ('mp4', 'mov', 'webm') then 'VIDEO' else 'IMAGE' end);
end;
$$;

create or replace function public.set_post_like(p_actor uuid, p_post uuid, p_like boolean)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_post public.posts;
  v_changed integer;
begin
  perform private.require_owned_account(p_actor);
  v_post := private.require_readable_post(p_actor, p_post);
  if coalesce(p_like, false) then
    insert into public.post_likes (post_id, account_id) values (p_post, p_actor) on conflict do nothing;
    get diagnostics v_changed = row_count;
    if v_changed > 0 then
      update public.posts p set like_count = p.like_count + 1 where p.id = p_post;
      perform private.notify(v_post.author_account_id, 'POST_LIKE', p_actor, p_post, 'liked your post.');
    end if;
  else
    delete from public.post_likes l where l.post_id = p_post and l.account_id = p_actor;
    get diagnostics v_changed = row_count;
    if v_changed > 0 then
      update public.posts p set like_count = greatest(p.like_count - 1, 0) where p.id = p_post;
    end if;
  end if;
end;
$$;

-- ---------------------------------------------------------------------------------------------
-- Comments

create or replace function private.check_comment_body(p_body text)
returns text
language plpgsql
immutable
set search_path = ''
as $$
declare
  v_body text := private.trim_text(coalesce(p_body, ''));
begin
  if v_body = '' then
    raise exception 'Write a comment first.';
  end if;
  if char_length(v_body) > 2000 then
    raise exception 'Comments can be at most 2000 characters.';
  end if;
  return v_body;
end;
$$;

create or replace function public.add_comment(p_actor uuid, p_post uuid, p_parent uuid, p_body text)
returns uuid
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_post public.posts;
  v_body text;
  v_parent public.post_comments;
  v_id uuid;
begin
  perform private.require_owned_account(p_actor);
  v_post := private.require_readable_post(p_actor, p_post);
  if v_post.published_at is null then
    raise exception 'This post is not published yet.';
  end if;
  if not v_post.comments_enabled then
    raise exception 'Comments are turned off for this post.';
  end if;
  v_body := private.check_comment_body(p_body);
  if p_parent is not null then
    select * into v_parent from public.post_comments c where c.id = p_parent and c.post_id = p_post;
    if not found or (v_parent.author_account_id <> p_actor and private.is_blocked_between(p_actor, v_parent.author_account_id)) then
      raise exception 'This comment is not available.';
    end if;
  end if;
  insert into public.post_comments (post_id, parent_comment_id, author_account_id, body)
  values (p_post, p_parent, p_actor, v_body)
  returning id into v_id;
  perform private.notify(v_post.author_account_id, 'COMMENT', p_actor, p_post, 'commented on your post.');
  if v_parent.id is not null and v_parent.author_account_id <> v_post.author_account_id then
    perform private.notify(v_parent.author_account_id, 'COMMENT', p_actor, p_post, 'replied to your comment.');
  end if;
  return v_id;
end;
$$;

create or replace function public.edit_comment(p_actor uuid, p_comment uuid, p_body text)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_body text;
begin
  perform private.require_owned_account(p_actor);
  if not exists (select 1 from public.post_comments c where c.id = p_comment and c.author_account_id = p_actor) then
    raise exception 'Only the author can change this comment.' using errcode = '42501';
  end if;
  v_body := private.check_comment_body(p_body);
  update public.post_comments c set body = v_body, edited_at = now() where c.id = p_comment;
end;
$$;

-- The comment's author or the post's author deletes a comment, and its replies with it.
create or replace function public.delete_comment(p_actor uuid, p_comment uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_comment public.post_comments;
begin
  perform private.require_owned_account(p_actor);
  select c.* into v_comment from public.post_comments c where c.id = p_comment;
  if not found or (
    v_comment.author_account_id <> p_actor
    and not exists (select 1 from public.posts p where p.id = v_comment.post_id and p.author_account_id = p_actor)
  ) then
    raise exception 'Only the author can delete this comment.' using errcode = '42501';
  end if;
  -- Its replies go with it; the count follows the rows really deleted (see count_comments).
  delete from public.post_comments c where c.id = p_comment;
end;
$$;

-- A post's comment count follows the rows inserted and deleted, replies removed with their parent
-- included, so two deletions of one comment at once take it off once.
create or replace function private.count_comments()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if tg_op = 'INSERT' then
    update public.posts p set comment_count = p.comment_count + n.added
    from (select a.post_id, count(*)::integer as added from new_comments a group by a.post_id) n
    where p.id = n.post_id;
  else
    update public.posts p set comment_count = greatest(p.comment_count - n.removed, 0)
    from (select g.post_id, count(*)::integer as removed from old_comments g group by g.post_id) n
    where p.id = n.post_id;
  end if;
  return null;
end;
$$;

create trigger post_comments_count_insert
  after insert on public.post_comments
  referencing new table as new_comments
  for each statement execute function private.count_comments();

create trigger post_comments_count_delete
  after delete on public.post_comments
  referencing old table as old_comments
  for each statement execute function private.count_comments();

create or replace function public.set_comment_like(p_actor uuid, p_comment uuid, p_like boolean)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_comment public.post_comments;
  v_changed integer;
begin
  perform private.require_owned_account(p_actor);
  select c.* into v_comment from public.post_comments c where c.id = p_comment;
  if not found or not private.can_read_post(p_actor, v_comment.post_id)
    or (v_comment.author_account_id <> p_actor and private.is_blocked_between(p_actor, v_comment.author_account_id)) then
    raise exception 'This comment is not available.';
  end if;
  if coalesce(p_like, false) then
    insert into public.comment_likes (comment_id, account_id) values (p_comment, p_actor) on conflict do nothing;
    get diagnostics v_changed = row_count;
    if v_changed > 0 then
      update public.post_comments c set like_count = c.like_count + 1 where c.id = p_comment;
    end if;
  else
    delete from public.comment_likes l where l.comment_id = p_comment and l.account_id = p_actor;
    get diagnostics v_changed = row_count;
    if v_changed > 0 then
      update public.post_comments c set like_count = greatest(c.like_count - 1, 0) where c.id = p_comment;
    end if;
  end if;
end;
$$;

-- ---------------------------------------------------------------------------------------------
-- Saves, reposts, pins, "not interested" and reports

create or replace function public.create_saved_collection(p_actor uuid, p_name text)
returns uuid
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_name text := private.trim_text(coalesce(p_name, ''));
  v_id uuid;
begin
  perform private.require_owned_account(p_actor);
  if v_name = '' then
    raise exception 'Enter a collection name.';
  end if;
  if char_length(v_name) > 80 then
    raise exception 'Collection names can be at most 80 characters.';
  end if;
  insert into public.saved_collections (account_id, name) values (p_actor, v_name) returning id into v_id;
  return v_id;
end;
$$;

create or replace function public.set_saved_post(p_actor uuid, p_collection uuid, p_post uuid, p_save boolean)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  if not exists (select 1 from public.saved_collections c where c.id = p_collection and c.account_id = p_actor) then
    raise exception 'This collection is not available.';
  end if;
  if coalesce(p_save, false) then
    perform private.require_readable_post(p_actor, p_post);
    insert into public.saved_posts (collection_id, post_id, account_id) values (p_collection, p_post, p_actor)
    on conflict do nothing;
  else
    delete from public.saved_posts s where s.collection_id = p_collection and s.post_id = p_post;
  end if;
end;
$$;

-- Only published public posts that allow sharing are reposted. A plain repost is made once; an
-- empty quote counts as none.
create or replace function public.create_repost(p_actor uuid, p_post uuid, p_quote text)
returns uuid
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_post public.posts;
  v_quote text := nullif(private.trim_text(coalesce(p_quote, '')), '');
  v_id uuid;
begin
  perform private.require_owned_account(p_actor);
  v_post := private.require_readable_post(p_actor, p_post);
  if v_post.published_at is null or v_post.visibility <> 'PUBLIC' or not v_post.sharing_enabled then
    raise exception 'This post cannot be shared.';
  end if;
  if char_length(v_quote) > 2000 then
    raise exception 'Quotes can be at most 2000 characters.';
  end if;
  if v_quote is null then
    select r.id into v_id from public.post_reposts r
    where r.post_id = p_post and r.reposter_account_id = p_actor and r.quote_text is null;
    if found then
      return v_id;
    end if;
  end if;
  insert into public.post_reposts (post_id, reposter_account_id, quote_text) values (p_post, p_actor, v_quote)
  on conflict do nothing
  returning id into v_id;
  -- Another call made the plain repost meanwhile: it is this one too.
  if v_id is null then
    select r.id into v_id from public.post_reposts r
    where r.post_id = p_post and r.reposter_account_id = p_actor and r.quote_text is null;
  end if;
  return v_id;
end;
$$;

create or replace function public.delete_repost(p_actor uuid, p_repost uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  delete from public.post_reposts r where r.id = p_repost and r.reposter_account_id = p_actor;
  if not found then
    raise exception 'Only the account that reposted can remove this repost.' using errcode = '42501';
  end if;
end;
$$;

-- At most three pinned posts per account, only the account's own published public posts.
create or replace function public.set_profile_post_pin(p_actor uuid, p_post uuid, p_pin boolean)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_post public.posts;
begin
  perform private.require_owned_account(p_actor);
  -- One account's pin changes are serialised, so two at once cannot pass the limit.
  perform 1 from public.accounts a where a.id = p_actor for update;
  if not coalesce(p_pin, false) then
    delete from public.post_pins pin where pin.account_id = p_actor and pin.post_id = p_post;
    return;
  end if;
  v_post := private.require_own_post(p_actor, p_post);
  if v_post.published_at is null or v_post.visibility <> 'PUBLIC' then
    raise exception 'Only public posts can be pinned.';
  end if;
  if exists (select 1 from public.post_pins pin where pin.account_id = p_actor and pin.post_id = p_post) then
    return;
  end if;
  if (select count(*) from public.post_pins pin where pin.account_id = p_actor) >= 3 then
    raise exception 'You can pin at most 3 posts.';
  end if;
  insert into public.post_pins (account_id, post_id) values (p_actor, p_post);
end;
$$;

create or replace function public.not_interested(p_actor uuid, p_post uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  perform private.require_readable_post(p_actor, p_post);
  insert into public.post_not_interested (account_id, post_id) values (p_actor, p_post) on conflict do nothing;
end;
$$;

create or replace function public.report_post(p_actor uuid, p_post uuid, p_reason text)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_post public.posts;
  v_reason text := private.trim_text(coalesce(p_reason, ''));
begin
  perform private.require_owned_account(p_actor);
  v_post := private.require_readable_post(p_actor, p_post);
  if v_post.author_account_id = p_actor then
    raise exception 'You cannot report your own post.';
  end if;
  if char_length(v_reason) > 1000 then
    raise exception 'Reports can be at most 1000 characters.';
  end if;
  insert into public.post_reports (reporter_account_id, post_id, reason) values (p_actor, p_post, v_reason)
  on conflict (reporter_account_id, post_id) do update set reason = excluded.reason;
end;
$$;

-- ---------------------------------------------------------------------------------------------
-- Who may call what: the procedures need a signed-in login; the helpers nobody (the storage rule's
-- helper runs as the caller inside the policy).

revoke all on function
  private.post_visible_to(uuid, uuid, uuid, text, timestamptz),
  private.can_read_post(uuid, uuid),
  private.require_readable_post(uuid, uuid),
  private.require_own_post(uuid, uuid),
  private.post_body_limit(text, boolean),
  private.check_post_settings(text, text, text, boolean),
  private.post_rows(uuid, uuid[]),
  private.post_media_visible(text),
  private.post_media_removable(text),
  private.post_media_deleted(text),
  private.check_comment_body(text),
  private.count_comments(),
  public.read_post(uuid, uuid),
  public.read_posts(uuid, uuid[]),
  public.home_feed(uuid, text, integer),
  public.explore_feed(uuid, integer),
  public.profile_public_posts(uuid, uuid, integer, integer),
  public.profile_pinned_posts(uuid, uuid),
  public.read_post_media(uuid, uuid),
  public.read_comments(uuid, uuid),
  public.saved_collections_for_account(uuid),
  public.saved_posts_for_account(uuid),
  public.create_post(uuid, text, text, boolean, boolean, boolean),
  public.publish_post(uuid, uuid),
  public.edit_post(uuid, uuid, text, text, boolean, boolean),
  public.delete_post(uuid, uuid),
  public.attach_post_media(uuid, uuid, integer, text),
  public.set_post_like(uuid, uuid, boolean),
  public.add_comment(uuid, uuid, uuid, text),
  public.edit_comment(uuid, uuid, text),
  public.delete_comment(uuid, uuid),
  public.set_comment_like(uuid, uuid, boolean),
  public.create_saved_collection(uuid, text),
  public.set_saved_post(uuid, uuid, uuid, boolean),
  public.create_repost(uuid, uuid, text),
  public.delete_repost(uuid, uuid),
  public.set_profile_post_pin(uuid, uuid, boolean),
  public.not_interested(uuid, uuid),
  public.report_post(uuid, uuid, text)
from public, anon, authenticated;
grant execute on function
  private.post_media_visible(text),
  private.post_media_removable(text),
  private.post_media_deleted(text),
  public.read_post(uuid, uuid),
  public.read_posts(uuid, uuid[]),
  public.home_feed(uuid, text, integer),
  public.explore_feed(uuid, integer),
  public.profile_public_posts(uuid, uuid, integer, integer),
  public.profile_pinned_posts(uuid, uuid),
  public.read_post_media(uuid, uuid),
  public.read_comments(uuid, uuid),
  public.saved_collections_for_account(uuid),
  public.saved_posts_for_account(uuid),
  public.create_post(uuid, text, text, boolean, boolean, boolean),
  public.publish_post(uuid, uuid),
  public.edit_post(uuid, uuid, text, text, boolean, boolean),
  public.delete_post(uuid, uuid),
  public.attach_post_media(uuid, uuid, integer, text),
  public.set_post_like(uuid, uuid, boolean),
  public.add_comment(uuid, uuid, uuid, text),
  public.edit_comment(uuid, uuid, text),
  public.delete_comment(uuid, uuid),
  public.set_comment_like(uuid, uuid, boolean),
  public.create_saved_collection(uuid, text),
  public.set_saved_post(uuid, uuid, uuid, boolean),
  public.create_repost(uuid, uuid, text),
  public.delete_repost(uuid, uuid),
  public.set_profile_post_pin(uuid, uuid, boolean),
  public.not_interested(uuid, uuid),
  public.report_post(uuid, uuid, text)
to authenticated;
