-- Search over posts and tags. The query is data, never a pattern: it is trimmed, folded the same way
-- as the text (lower case, accents removed) and found as a plain substring, so "%", "_", "\" and
-- quotes match themselves. Only posts the viewer may read count, and drafts never.

create extension if not exists pg_trgm with schema extensions;

create or replace function private.fold_search(p_text text)
returns text
language sql
immutable
set search_path = ''
as $$
  select lower(pg_catalog.regexp_replace(pg_catalog.normalize(coalesce(p_text, ''), 'NFD'), '[\u0300-\u036f]', '', 'g'))
$$;

-- Each post keeps its title and text folded for search, so a search compares plain strings.
alter table public.posts add column search_text text not null default '';

create or replace function private.fold_post_search_text()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.search_text := private.fold_search(coalesce(new.title, '') || ' ' || new.body);
  return new;
end;
$$;

create trigger posts_fold_search_text
  before insert or update of title, body on public.posts
  for each row execute function private.fold_post_search_text();

update public.posts set body = body;

-- The text's characters and pairs of characters, for queries too short to have trigrams.
create or replace function private.search_grams(p_text text)
returns text[]
language sql
immutable
parallel safe
set search_path = ''
as $$
  select coalesce(pg_catalog.array_agg(distinct g), '{}')
  from pg_catalog.generate_series(1, pg_catalog.char_length(p_text)) i,
    lateral (values (pg_catalog.substr(p_text, i, 1)), (pg_catalog.substr(p_text, i, 2))) v(g)
$$;

-- A search walks the newest posts first; a query they hold too few matches of goes to the trigram
-- index (three characters and more) or to the index of characters and pairs (one or two).
create index posts_published_idx on public.posts (published_at desc, id desc) where published_at is not null;
create index posts_search_text_trgm_idx on public.posts using gin (search_text extensions.gin_trgm_ops)
  where published_at is not null;
create index posts_search_grams_idx on public.posts using gin (private.search_grams(search_text))
  where published_at is not null;

-- Hashtags: "#" then letters, digits or "_" (any script), stored folded like the search text,
-- without the "#".
create or replace function private.sync_post_tags(p_post uuid, p_body text)
returns void
language plpgsql
set search_path = ''
as $$
begin
  delete from public.post_tags t where t.post_id = p_post;
  insert into public.post_tags (post_id, tag)
  select distinct p_post, private.fold_search(left(m[1], 100))
  from regexp_matches(coalesce(p_body, ''), '#([[:alnum:]_]+)', 'g') as m
  on conflict do nothing;
end;
$$;

update public.post_tags set tag = private.fold_search(tag);

-- Each tag row carries what deciding its post's readers needs, so a tag's readable posts are counted
-- without reading the posts: the author, the visibility once published (null while a draft), and
-- whether every viewer the author exists for may read it (published, public, author active).
alter table public.post_tags
  add column author_account_id uuid,
  add column access text,
  add column listed boolean not null default false;

create index post_tags_hidden_tag_idx on public.post_tags (tag, author_account_id) where not listed and access is not null;
create index post_tags_hidden_author_idx on public.post_tags (author_account_id, tag) where not listed and access is not null;
create index post_tags_listed_author_idx on public.post_tags (author_account_id, tag) where listed;

-- How many posts carry each tag, and how many of them are listed.
create table private.tag_counts (
  tag text primary key,
  use_count integer not null default 0,
  listed_count integer not null default 0
);
revoke all on private.tag_counts from public, anon, authenticated;
create index tag_counts_tag_trgm_idx on private.tag_counts using gin (tag extensions.gin_trgm_ops);

create or replace function private.fill_post_tag()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  select p.author_account_id, case when p.published_at is not null then p.visibility end,
      p.published_at is not null and p.visibility = 'PUBLIC' and a.status = 'ACTIVE'
    into new.author_account_id, new.access, new.listed
  from public.posts p join public.accounts a on a.id = p.author_account_id
  where p.id = new.post_id;
  return new;
end;
$$;

create or replace function private.count_post_tag()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if tg_op = 'INSERT' then
    insert into private.tag_counts as k (tag, use_count, listed_count) values (new.tag, 1, new.listed::integer)
    on conflict (tag) do update set use_count = k.use_count + 1, listed_count = k.listed_count + excluded.listed_count;
  elsif tg_op = 'DELETE' then
    update private.tag_counts k
      set use_count = k.use_count - 1, listed_count = k.listed_count - old.listed::integer
      where k.tag = old.tag;
    delete from private.tag_counts k where k.tag = old.tag and k.use_count = 0;
  elsif new.listed is distinct from old.listed then
    update private.tag_counts k set listed_count = k.listed_count + new.listed::integer - old.listed::integer where k.tag = new.tag;
  end if;
  return null;
end;
$$;

create trigger post_tags_fill before insert on public.post_tags
  for each row execute function private.fill_post_tag();
create trigger post_tags_count after insert or delete or update of listed on public.post_tags
  for each row execute function private.count_post_tag();

-- Publishing, a new visibility and an author's change of status reach the post's tag rows.
create or replace function private.post_access_changed()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  update public.post_tags t
    set access = case when new.published_at is not null then new.visibility end,
      listed = new.published_at is not null and new.visibility = 'PUBLIC'
        and exists (select 1 from public.accounts a where a.id = new.author_account_id and a.status = 'ACTIVE')
    where t.post_id = new.id;
  return null;
end;
$$;

create trigger posts_access_changed
  after update of visibility, published_at on public.posts
  for each row
  when (old.visibility is distinct from new.visibility or (old.published_at is null) <> (new.published_at is null))
  execute function private.post_access_changed();

create or replace function private.author_status_changed()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  update public.post_tags t
    set listed = new.status = 'ACTIVE' and t.access = 'PUBLIC'
    where t.author_account_id = new.id and t.listed is distinct from (new.status = 'ACTIVE' and t.access = 'PUBLIC');
  return null;
end;
$$;

create trigger accounts_tag_listing
  after update of status on public.accounts
  for each row when (old.status is distinct from new.status)
  execute function private.author_status_changed();

update public.post_tags t
  set author_account_id = p.author_account_id,
    access = case when p.published_at is not null then p.visibility end,
    listed = p.published_at is not null and p.visibility = 'PUBLIC' and a.status = 'ACTIVE'
  from public.posts p join public.accounts a on a.id = p.author_account_id
  where p.id = t.post_id;
alter table public.post_tags alter column author_account_id set not null;
insert into private.tag_counts (tag, use_count, listed_count)
select t.tag, count(*), count(*) filter (where t.listed) from public.post_tags t group by t.tag
on conflict (tag) do update set use_count = excluded.use_count, listed_count = excluded.listed_count;

create or replace function private.search_query(p_query text)
returns text
language plpgsql
immutable
set search_path = ''
as $$
declare
  v_query text := private.trim_text(coalesce(p_query, ''));
begin
  if char_length(v_query) > 100 then
    raise exception 'Searches can be at most 100 characters.';
  end if;
  return private.fold_search(v_query);
end;
$$;

-- A LIKE pattern that finds the text as a plain substring.
create or replace function private.like_pattern(p_text text)
returns text
language sql
immutable
set search_path = ''
as $$
  select '%' || pg_catalog.replace(pg_catalog.replace(pg_catalog.replace(p_text, '\', '\\'), '%', '\%'), '_', '\_') || '%'
$$;

-- Matches older than a given post, newest first, through the trigram index or, for one or two
-- characters, the index of characters and pairs. Only reached when the newest posts held too few
-- matches, so the matches are few and sorting them costs little.
create or replace function private.older_post_matches(p_viewer uuid, p_query text, p_before_at timestamptz, p_before_id uuid, p_need integer)
returns uuid[]
language plpgsql
stable
set search_path = ''
as $$
declare
  v_ids uuid[];
begin
  -- Planned afresh for each query: a plan kept for any pattern would walk every post by date.
  execute pg_catalog.format($q$
    select array(
      select c.id from (
        select p.id, p.author_account_id, p.visibility, p.published_at
        from public.posts p
        where p.published_at is not null and p.search_text like $1 and (p.published_at, p.id) < ($2, $3) %s
        order by p.published_at desc, p.id desc
        offset 0
      ) c
      where private.post_visible_to($4, c.id, c.author_account_id, c.visibility, c.published_at)
      limit $5)
    $q$, case when pg_catalog.char_length(p_query) < 3 then 'and private.search_grams(p.search_text) @> array[$6]' else '' end)
    into v_ids
    using private.like_pattern(p_query), p_before_at, p_before_id, p_viewer, p_need, p_query;
  return v_ids;
end;
$$;

-- The first p_need readable posts containing the folded query, newest first. The newest 2,000
-- posts are read first: a common query fills its page there, and the visibility check runs only
-- on the matches it keeps.
create or replace function private.matching_post_ids(p_viewer uuid, p_query text, p_need integer)
returns uuid[]
language plpgsql
stable
set search_path = ''
as $$
declare
  v_pattern text := private.like_pattern(p_query);
  v_ids uuid[];
  v_at timestamptz;
  v_id uuid;
begin
  v_ids := array(
    select c.id from (
      select w.id, w.author_account_id, w.visibility, w.published_at from (
        select p.id, p.author_account_id, p.visibility, p.published_at, p.search_text
        from public.posts p
        where p.published_at is not null
        order by p.published_at desc, p.id desc
        limit 2000
      ) w
      where w.search_text like v_pattern
      order by w.published_at desc, w.id desc
      offset 0
    ) c
    where private.post_visible_to(p_viewer, c.id, c.author_account_id, c.visibility, c.published_at)
    limit p_need
  );
  if pg_catalog.cardinality(v_ids) >= p_need then
    return v_ids;
  end if;
  select p.published_at, p.id into v_at, v_id
  from public.posts p
  where p.published_at is not null
  order by p.published_at desc, p.id desc
  offset 1999 limit 1;
  if v_at is null then
    return v_ids;
  end if;
  return v_ids || private.older_post_matches(p_viewer, p_query, v_at, v_id, p_need - pg_catalog.cardinality(v_ids));
end;
$$;

-- With no query: recent public posts of other accounts that the viewer may read and has not marked
-- as not interesting.
create or replace function private.discover_post_ids(p_viewer uuid, p_need integer)
returns uuid[]
language sql
stable
set search_path = ''
as $$
  select array(
    select c.id from (
      select p.id, p.author_account_id, p.visibility, p.published_at
      from public.posts p
      where p.published_at is not null and p.visibility = 'PUBLIC' and p.author_account_id <> p_viewer
      order by p.published_at desc, p.id desc
      offset 0
    ) c
    where private.post_visible_to(p_viewer, c.id, c.author_account_id, c.visibility, c.published_at)
      and not exists (select 1 from public.post_not_interested n where n.account_id = p_viewer and n.post_id = c.id)
    limit p_need
  )
$$;

create or replace function public.search_posts_page(p_viewer uuid, p_query text, p_offset integer, p_limit integer)
returns table (post_id uuid, post_type text, author_account_id uuid, author_name text, excerpt text)
language plpgsql
stable
security definer
set search_path = ''
as $$
declare
  v_query text;
  v_limit integer := least(greatest(coalesce(p_limit, 20), 1), 100);
  v_offset integer := greatest(coalesce(p_offset, 0), 0);
  v_ids uuid[];
begin
  perform private.require_owned_account(p_viewer);
  v_query := private.search_query(p_query);
  -- Pages stop at offset 10,000, as account search does.
  if v_offset > 10000 then
    return;
  end if;
  if v_query = '' then
    v_ids := private.discover_post_ids(p_viewer, v_offset + v_limit);
  else
    v_ids := private.matching_post_ids(p_viewer, v_query, v_offset + v_limit);
  end if;
  return query
    select p.id, p.type, p.author_account_id, a.display_name,
      left(case when p.title is not null and p.title <> '' then p.title else p.body end, 160)
    from unnest(v_ids[v_offset + 1 : v_offset + v_limit]) with ordinality as r(id, ord)
    join public.posts p on p.id = r.id
    join public.accounts a on a.id = p.author_account_id
    order by r.ord;
end;
$$;

create or replace function public.search_posts(p_viewer uuid, p_query text, p_limit integer)
returns table (post_id uuid, post_type text, author_account_id uuid, author_name text, excerpt text)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_viewer);
  -- Only the paged search discovers; this list stays empty until something is typed.
  if private.search_query(p_query) = '' then
    return;
  end if;
  return query select * from public.search_posts_page(p_viewer, p_query, 0, p_limit);
end;
$$;

-- Tags containing the query (all tags for an empty one), with how many posts carrying each the
-- viewer may read, most first. A tag's count is its listed posts, less those the viewer may not read
-- (blocked either way, reported), plus unlisted ones it may (its own, its connections', those its
-- follows or accepted invitations open): the corrections only touch the viewer's own relations.
create or replace function private.matching_tags(p_viewer uuid, p_query text, p_offset integer, p_limit integer)
returns table (tag text, post_count integer)
language plpgsql
stable
set search_path = ''
as $$
declare
  v_tags text[];
  v_listed integer[];
  v_blocked uuid[];
  v_reported uuid[];
  v_connected uuid[];
  v_followed uuid[];
begin
  select coalesce(array_agg(k.tag), '{}'), coalesce(array_agg(k.listed_count), '{}')
    into v_tags, v_listed
  from private.tag_counts k
  where p_query = '' or k.tag like private.like_pattern(p_query);
  if pg_catalog.cardinality(v_tags) = 0 then
    return;
  end if;
  v_blocked := array(
    select b.blocked_account_id from public.blocks b where b.blocker_account_id = p_viewer
    union select b.blocker_account_id from public.blocks b where b.blocked_account_id = p_viewer);
  v_reported := array(select r.post_id from public.post_reports r where r.reporter_account_id = p_viewer);
  v_connected := array(select o.other from private.confirmed_neighbours(p_viewer) o);
  v_followed := array(select f.followed_account_id from public.follows f where f.follower_account_id = p_viewer);
  -- The viewer's own relations are read author by author. A few tags are looked up within each
  -- author's rows; many are matched after reading them. Planned for each call's real arrays: a plan
  -- kept for one size of them suits no other.
  return query execute pg_catalog.format($q$
    with unreadable as (
      select t.tag, count(*) as n
      from public.post_tags t
      where t.listed and t.author_account_id = any ($3)
      group by t.tag
      union all
      select t.tag, count(*)
      from public.post_tags t
      where t.listed and t.post_id = any ($4) and t.author_account_id <> all ($3)
      group by t.tag
    ),
    readable as (
      select x.tag, count(*) as n
      from (select distinct unnest($5 || $6 || $7)) as r(id)
      join public.accounts a on a.id = r.id and a.status = 'ACTIVE'
      cross join lateral (
        select t.tag, t.access, t.post_id
        from public.post_tags t
        where t.author_account_id = r.id and not t.listed and t.access is not null %s
        offset 0
      ) x
      where r.id <> all ($3) and x.post_id <> all ($4) %s
        and (r.id = $7 or r.id = any ($5) or x.access = 'FOLLOWERS_AND_CONNECTIONS')
      group by x.tag
      union all
      select t.tag, count(*)
      from public.event_invitations i
      join public.post_tags t on t.post_id = i.post_id and not t.listed and t.access is not null
      join public.accounts a on a.id = t.author_account_id and a.status = 'ACTIVE'
      where i.account_id = $7 and i.status = 'ACCEPTED'
        and t.author_account_id <> all ($3) and t.post_id <> all ($4)
        and not (t.author_account_id = $7 or t.author_account_id = any ($5)
          or (t.access = 'FOLLOWERS_AND_CONNECTIONS' and t.author_account_id = any ($6)))
      group by t.tag
    )
    select c.tag, (c.listed - coalesce(u.n, 0) + coalesce(r.n, 0))::integer
    from unnest($1, $2) as c(tag, listed)
    left join (select u.tag, sum(u.n) as n from unreadable u group by u.tag) u on u.tag = c.tag
    left join (select r.tag, sum(r.n) as n from readable r group by r.tag) r on r.tag = c.tag
    where c.listed - coalesce(u.n, 0) + coalesce(r.n, 0) > 0
    order by 2 desc, 1
    limit $8 offset $9
  $q$,
    case when pg_catalog.cardinality(v_tags) <= 8 then 'and t.tag = any ($1)' else '' end,
    case when pg_catalog.cardinality(v_tags) > 8 then 'and x.tag = any ($1)' else '' end)
  using v_tags, v_listed, v_blocked, v_reported, v_connected, v_followed, p_viewer, p_limit, p_offset;
end;
$$;

create or replace function public.search_tags_page(p_viewer uuid, p_query text, p_offset integer, p_limit integer)
returns table (tag text, post_count integer)
language plpgsql
stable
security definer
set search_path = ''
as $$
declare
  v_offset integer := greatest(coalesce(p_offset, 0), 0);
begin
  perform private.require_owned_account(p_viewer);
  if v_offset > 10000 then
    return;
  end if;
  return query select * from private.matching_tags(
    p_viewer, ltrim(private.search_query(p_query), '#'), v_offset, least(greatest(coalesce(p_limit, 20), 1), 100));
end;
$$;

-- Who may call what: only what is granted below, and only when signed in.
revoke all on function
  private.fold_search(text),
  private.search_query(text),
  private.fold_post_search_text(),
  private.sync_post_tags(uuid, text),
  private.search_grams(text),
  private.like_pattern(text),
  private.fill_post_tag(),
  private.count_post_tag(),
  private.post_access_changed(),
  private.author_status_changed(),
  private.older_post_matches(uuid, text, timestamptz, uuid, integer),
  private.matching_post_ids(uuid, text, integer),
  private.discover_post_ids(uuid, integer),
  private.matching_tags(uuid, text, integer, integer),
  public.search_posts_page(uuid, text, integer, integer),
  public.search_posts(uuid, text, integer),
  public.search_tags_page(uuid, text, integer, integer)
from public, anon, authenticated;
grant execute on function
  public.search_posts_page(uuid, text, integer, integer),
  public.search_posts(uuid, text, integer),
  public.search_tags_page(uuid, text, integer, integer)
to authenticated;
