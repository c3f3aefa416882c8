-- Account search: prefix matching on folded terms (letter case and accents ignored) of each
-- account's username, display name and the words of both. The query is data: it is folded and
-- compared as a range of the term index, never used as a pattern.

create table public.account_search_terms (
  account_id uuid not null references public.accounts (id) on delete cascade,
  term text collate "C" not null,
  primary key (term, account_id)
);

create index account_search_terms_account_idx on public.account_search_terms (account_id);

alter table public.account_search_terms enable row level security;
revoke all on public.account_search_terms from public, anon, authenticated;

create or replace function private.account_terms(p_username text, p_display_name text)
returns setof text
language sql
immutable
set search_path = ''
as $$
  select distinct t.term from (
    select private.search_fold(p_username) as term
    union all select private.search_fold(p_display_name)
    union all select w from pg_catalog.regexp_split_to_table(private.search_fold(p_username), '[^[:alnum:]]+') w
    union all select w from pg_catalog.regexp_split_to_table(private.search_fold(p_display_name), '[^[:alnum:]]+') w
  ) t
  where t.term <> ''
$$;

create or replace function private.refresh_account_terms()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if tg_op = 'UPDATE' then
    if new.username is not distinct from old.username and new.display_name is not distinct from old.display_name then
      return null;
    end if;
    delete from public.account_search_terms where account_id = new.id;
  end if;
  insert into public.account_search_terms (account_id, term)
  select new.id, t from private.account_terms(new.username, new.display_name) t
  on conflict do nothing;
  return null;
end;
$$;

create trigger accounts_refresh_search_terms
  after insert or update of username, display_name on public.accounts
  for each row execute function private.refresh_account_terms();

insert into public.account_search_terms (account_id, term)
select a.id, t from public.accounts a, private.account_terms(a.username, a.display_name) t
on conflict do nothing;

-- The query as the server reads it: blanks trimmed and folded to one, at most 100 characters.
create or replace function private.account_search_query(p_query text)
returns text
language sql
immutable
set search_path = ''
as $$
  select pg_catalog.left(pg_catalog.regexp_replace(private.trim_text(coalesce(p_query, '')), '\s+', ' ', 'g'), 100)
$$;

-- With no query: accounts to discover, nearest first (connections, then accounts two kelos away),
-- then the most followed, then by id; never the viewer or an account it follows. Each group is read
-- in that order and checked as it comes, so a page costs the rows up to it.
create index account_counts_followers_idx on private.account_counts (followers desc, account_id) where followers > 0;

create or replace function private.discover_accounts(p_viewer uuid, p_type text, p_need integer)
returns uuid[]
language plpgsql
stable
set search_path = ''
as $$
declare
  v_direct uuid[];
  v_near uuid[];
  v_ids uuid[];
begin
  select coalesce(g.neighbour_ids, '{}') into v_direct from private.account_graph g where g.account_id = p_viewer;
  v_direct := coalesce(v_direct, '{}');
  v_near := v_direct || array(
    select distinct n from private.account_graph g, unnest(g.neighbour_ids) n
    where g.account_id = any (v_direct) and n <> p_viewer and n <> all (v_direct));
  v_ids := array(
    select c.id from (
      select x.id from unnest(v_near) with ordinality as x(id, ord)
      left join private.account_counts k on k.account_id = x.id
      order by x.ord > pg_catalog.cardinality(v_direct), coalesce(k.followers, 0) desc, x.id
      offset 0
    ) c
    where private.discoverable(p_viewer, c.id, p_type)
    limit p_need);
  if pg_catalog.cardinality(v_ids) < p_need then
    v_ids := v_ids || array(
      select c.id from (
        select k.account_id as id from private.account_counts k
        where k.followers > 0
        order by k.followers desc, k.account_id
        offset 0
      ) c
      where c.id <> all (v_near) and private.discoverable(p_viewer, c.id, p_type)
      limit p_need - pg_catalog.cardinality(v_ids));
  end if;
  if pg_catalog.cardinality(v_ids) < p_need then
    v_ids := v_ids || array(
      select c.id from (
        select a.id from public.accounts a
        where not exists (select 1 from private.account_counts k where k.account_id = a.id and k.followers > 0)
        order by a.id
        offset 0
      ) c
      where c.id <> all (v_near) and private.discoverable(p_viewer, c.id, p_type)
      limit p_need - pg_catalog.cardinality(v_ids));
  end if;
  return v_ids;
end;
$$;

create or replace function private.discoverable(p_viewer uuid, p_account uuid, p_type text)
returns boolean
language sql
stable
set search_path = ''
as $$
  select p_account <> p_viewer
    and exists (select 1 from public.accounts a where a.id = p_account and a.status = 'ACTIVE' and (p_type is null or a.type = p_type))
    and not exists (select 1 from public.follows f where f.follower_account_id = p_viewer and f.followed_account_id = p_account)
    and private.graph_visible(p_viewer, p_account)
$$;

-- Ranked matches: an exact username (any letter case) first, then alphabetically by the matched term (an account
-- counts once, under its first matching term). The terms are read in index order and each
-- candidate is checked as it comes, so a page costs the rows up to it, whatever the number of
-- accounts; no page starts beyond offset 10,000.
create or replace function private.account_matches(p_viewer uuid, p_query text, p_type text, p_offset integer, p_limit integer)
returns table (
  id uuid,
  type text,
  username text,
  display_name text,
  headline text,
  verification_state text,
  distance_status text
)
language plpgsql
stable
set search_path = ''
-- The term index read in order is what keeps a page cheap; a bitmap scan would fetch and sort every match.
set enable_bitmapscan = off
as $$
declare
  v_raw text := private.account_search_query(p_query);
  v_query text := private.search_fold(v_raw);
  v_limit integer := least(greatest(coalesce(p_limit, 21), 1), 100);
  v_offset integer := least(greatest(coalesce(p_offset, 0), 0), 10000);
  v_exact uuid[];
  v_ids uuid[];
begin
  if pg_catalog.starts_with(v_query, '@') then
    v_query := pg_catalog.substr(v_query, 2);
    v_raw := pg_catalog.substr(v_raw, 2);
  end if;
  -- A page past the cap is empty rather than a repeat of the last one allowed.
  if (p_type is not null and p_type not in ('PERSON', 'COMPANY')) or coalesce(p_offset, 0) > 10000 then
    return;
  end if;
  if v_query = '' then
    v_ids := (private.discover_accounts(p_viewer, p_type, v_offset + v_limit))[v_offset + 1 : v_offset + v_limit];
  else
    select coalesce(array_agg(a.id), '{}') into v_exact
    from public.accounts a
    where pg_catalog.lower(a.username) = pg_catalog.lower(v_raw)
      and a.id <> p_viewer and a.status = 'ACTIVE' and (p_type is null or a.type = p_type)
      and private.graph_visible(p_viewer, a.id);

    select coalesce(array_agg(s.id order by s.term, s.id), '{}') into v_ids
    from (
      select a.id, t.term
      from public.account_search_terms t
      join public.accounts a on a.id = t.account_id
      where t.term >= (v_query collate "C") and t.term < ((v_query || pg_catalog.chr(1114111)) collate "C")
        and not exists (
          select 1 from public.account_search_terms d
          where d.account_id = t.account_id and d.term >= (v_query collate "C") and d.term < t.term
        )
        and a.id <> p_viewer and a.status = 'ACTIVE' and (p_type is null or a.type = p_type)
        and a.id <> all (v_exact)
        and private.graph_visible(p_viewer, a.id)
      order by t.term, t.account_id
      limit greatest(v_offset + v_limit - cardinality(v_exact), 0)
    ) s;
    v_ids := (v_exact || v_ids)[v_offset + 1 : v_offset + v_limit];
  end if;

  -- The headline is a profile detail: shown by the same rule as in get_profile.
  return query
    select a.id, a.type, a.username, a.display_name,
      case when private.profile_details_visible(p_viewer, a.id) then p.headline end,
      coalesce(p.verification_state, 'NONE'),
      case
        when private.are_connected(p_viewer, a.id) then 'DIRECT'
        when private.share_connection(p_viewer, a.id) then 'TWO_KELOS'
        else 'UNAVAILABLE'
      end
    from unnest(v_ids) with ordinality as r(id, ord)
    join public.accounts a on a.id = r.id
    left join public.account_profiles p on p.account_id = a.id
    order by r.ord;
end;
$$;

create or replace function public.search_accounts_page(p_viewer uuid, p_query text, p_type text, p_offset integer, p_limit integer)
returns table (
  id uuid,
  type text,
  username text,
  display_name text,
  headline text,
  verification_state text,
  distance_status text
)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_active_account(p_viewer);
  return query select * from private.account_matches(p_viewer, p_query, p_type, p_offset, p_limit);
end;
$$;

create or replace function public.search_accounts(p_viewer uuid, p_query text, p_limit integer)
returns table (
  id uuid,
  type text,
  username text,
  display_name text,
  headline text,
  verification_state text,
  distance_status text
)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_active_account(p_viewer);
  -- A people picker lists nobody until something is typed; only the paged search discovers.
  if pg_catalog.ltrim(private.search_fold(private.account_search_query(p_query)), '@') = '' then
    return;
  end if;
  return query select * from private.account_matches(p_viewer, p_query, null, 0, least(coalesce(p_limit, 20), 50));
end;
$$;

-- Who may call what: only what is granted below, and only when signed in.
revoke all on function
  private.account_terms(text, text),
  private.refresh_account_terms(),
  private.account_search_query(text),
  private.discover_accounts(uuid, text, integer),
  private.discoverable(uuid, uuid, text),
  private.account_matches(uuid, text, text, integer, integer),
  public.search_accounts_page(uuid, text, text, integer, integer),
  public.search_accounts(uuid, text, integer)
from public, anon, authenticated;
grant execute on function
  public.search_accounts_page(uuid, text, text, integer, integer),
  public.search_accounts(uuid, text, integer)
to authenticated;
