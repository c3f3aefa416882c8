-- Search over posts and tags. The query is data, never a pattern: it is trimmed, folded the same way
-- as the text (lower case, accents removed) and found as a plain substring, so "%", "_", "\" and
-- quotes match themselves. Only posts the viewer may read count, and drafts never.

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

create or replace function public.search_posts_page(p_viewer uuid, p_query text, p_offset integer, p_limit integer)
returns table (post_id uuid, post_type text, author_account_id uuid, author_name text, excerpt text)
language plpgsql
stable
security definer
set search_path = ''
as $$
declare
  v_query text;
begin
  perform private.require_owned_account(p_viewer);
  v_query := private.search_query(p_query);
  if v_query = '' then
    return;
  end if;
  return query
    select p.id, p.type, p.author_account_id, a.display_name,
      left(case when p.title is not null and p.title <> '' then p.title else p.body end, 160)
    from public.posts p
    join public.accounts a on a.id = p.author_account_id and a.status = 'ACTIVE'
    where p.published_at is not null
      and strpos(p.search_text, v_query) > 0
      and private.post_visible_to(p_viewer, p.id, p.author_account_id, p.visibility, p.published_at)
    order by p.published_at desc, p.id desc
    limit least(greatest(coalesce(p_limit, 20), 1), 100)
    offset greatest(coalesce(p_offset, 0), 0);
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
  return query select * from public.search_posts_page(p_viewer, p_query, 0, p_limit);
end;
$$;

-- Tags containing the query (a leading "#" is ignored), with how many readable posts carry each.
create or replace function public.search_tags_page(p_viewer uuid, p_query text, p_offset integer, p_limit integer)
returns table (tag text, post_count integer)
language plpgsql
stable
security definer
set search_path = ''
as $$
declare
  v_query text;
begin
  perform private.require_owned_account(p_viewer);
  v_query := ltrim(private.search_query(p_query), '#');
  if v_query = '' then
    return;
  end if;
  return query
    select t.tag, count(*)::integer
    from public.post_tags t
    join public.posts p on p.id = t.post_id
    where strpos(t.tag, v_query) > 0
      and p.published_at is not null
      and private.post_visible_to(p_viewer, p.id, p.author_account_id, p.visibility, p.published_at)
    group by t.tag
    order by count(*) desc, t.tag
    limit least(greatest(coalesce(p_limit, 20), 1), 100)
    offset greatest(coalesce(p_offset, 0), 0);
end;
$$;

-- Who may call what: only what is granted below, and only when signed in.
revoke all on function
  private.fold_search(text),
  private.search_query(text),
  private.fold_post_search_text(),
  private.sync_post_tags(uuid, text),
  public.search_posts_page(uuid, text, integer, integer),
  public.search_posts(uuid, text, integer),
  public.search_tags_page(uuid, text, integer, integer)
from public, anon, authenticated;
grant execute on function
  public.search_posts_page(uuid, text, integer, integer),
  public.search_posts(uuid, text, integer),
  public.search_tags_page(uuid, text, integer, integer)
to authenticated;
