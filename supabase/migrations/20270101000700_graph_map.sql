-- The network map, fast at every distance. Each account's confirmed connections are kept as one
-- row of arrays (with when each was confirmed), and its numbers of connections and followers in a
-- narrow table of their own, all by triggers, so the breadth-first search reads one row per account
-- it widens from instead of one per link, and the lenses read counts instead of counting (from a
-- table small enough to hash whole). Visibility is decided for a whole ring at once.

create table private.account_graph (
  account_id uuid primary key references public.accounts (id) on delete cascade,
  -- Confirmed connections, in id order, and when each was confirmed (same positions).
  neighbour_ids uuid[] not null default '{}',
  linked_at timestamptz[] not null default '{}'
);

create table private.account_counts (
  account_id uuid primary key references public.accounts (id) on delete cascade,
  connections integer not null default 0,
  followers integer not null default 0
);

revoke all on private.account_graph, private.account_counts from public, anon, authenticated;

create or replace function private.confirmed_neighbours(p_account uuid)
returns table (other uuid, at timestamptz)
language sql
stable
set search_path = ''
as $$
  select c.account_high_id, c.confirmed_at from public.connections c
  where c.account_low_id = p_account and c.status = 'CONFIRMED'
  union all
  select c.account_low_id, c.confirmed_at from public.connections c
  where c.account_high_id = p_account and c.status = 'CONFIRMED'
$$;

-- Rebuilds the rows of the given accounts from the tables (accounts that no longer exist are skipped).
create or replace function private.refresh_account_graph(p_ids uuid[], p_links boolean, p_followers boolean)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  if p_links then
    insert into private.account_graph as g (account_id, neighbour_ids, linked_at)
    select a.id, coalesce(n.ids, '{}'), coalesce(n.ats, '{}')
    from public.accounts a
    left join lateral (
      select array_agg(x.other order by x.other) as ids, array_agg(x.at order by x.other) as ats
      from private.confirmed_neighbours(a.id) x
    ) n on true
    where a.id = any (p_ids)
    on conflict (account_id) do update set
      neighbour_ids = excluded.neighbour_ids, linked_at = excluded.linked_at;
    insert into private.account_counts as k (account_id, connections)
    select g.account_id, cardinality(g.neighbour_ids)
    from private.account_graph g
    where g.account_id = any (p_ids)
    on conflict (account_id) do update set connections = excluded.connections
    where k.connections <> excluded.connections;
  end if;
  if p_followers then
    insert into private.account_counts as k (account_id, followers)
    select a.id, (select count(*)::integer from public.follows f where f.followed_account_id = a.id)
    from public.accounts a
    where a.id = any (p_ids)
    on conflict (account_id) do update set followers = excluded.followers
    where k.followers <> excluded.followers;
  end if;
end;
$$;

-- Statement triggers: a bulk write refreshes each account it touched once.
create or replace function private.connections_changed()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_ids uuid[];
begin
  if tg_op = 'INSERT' then
    select array_agg(distinct x.id) into v_ids from (
      select n.account_low_id as id from new_rows n where n.status = 'CONFIRMED'
      union all select n.account_high_id from new_rows n where n.status = 'CONFIRMED') x;
  elsif tg_op = 'DELETE' then
    select array_agg(distinct x.id) into v_ids from (
      select o.account_low_id as id from old_rows o where o.status = 'CONFIRMED'
      union all select o.account_high_id from old_rows o where o.status = 'CONFIRMED') x;
  else
    -- Only links that appeared, went or changed their date.
    select array_agg(distinct x.id) into v_ids from (
      select unnest(array[n.account_low_id, n.account_high_id, o.account_low_id, o.account_high_id]) as id
      from new_rows n join old_rows o on o.id = n.id
      where (n.status = 'CONFIRMED') <> (o.status = 'CONFIRMED')
         or (n.status = 'CONFIRMED' and (n.confirmed_at is distinct from o.confirmed_at
           or n.account_low_id <> o.account_low_id or n.account_high_id <> o.account_high_id))) x;
  end if;
  if v_ids is not null then
    perform private.refresh_account_graph(v_ids, true, false);
  end if;
  return null;
end;
$$;

create or replace function private.follows_changed()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_ids uuid[];
begin
  if tg_op = 'INSERT' then
    select array_agg(distinct n.followed_account_id) into v_ids from new_rows n;
  elsif tg_op = 'DELETE' then
    select array_agg(distinct o.followed_account_id) into v_ids from old_rows o;
  else
    select array_agg(distinct x.id) into v_ids from (
      select n.followed_account_id as id from new_rows n union select o.followed_account_id from old_rows o) x;
  end if;
  if v_ids is not null then
    perform private.refresh_account_graph(v_ids, false, true);
  end if;
  return null;
end;
$$;

create trigger connections_graph_insert after insert on public.connections
  referencing new table as new_rows for each statement execute function private.connections_changed();
create trigger connections_graph_update after update on public.connections
  referencing old table as old_rows new table as new_rows for each statement execute function private.connections_changed();
create trigger connections_graph_delete after delete on public.connections
  referencing old table as old_rows for each statement execute function private.connections_changed();
create trigger follows_graph_insert after insert on public.follows
  referencing new table as new_rows for each statement execute function private.follows_changed();
create trigger follows_graph_update after update on public.follows
  referencing old table as old_rows new table as new_rows for each statement execute function private.follows_changed();
create trigger follows_graph_delete after delete on public.follows
  referencing old table as old_rows for each statement execute function private.follows_changed();

select private.refresh_account_graph(array(select a.id from public.accounts a), true, true);

-- ---------------------------------------------------------------------------
-- Visibility for many accounts at once. Each must give exactly what the per-account rules give
-- (private.graph_visible and private.path_account_visible); a test holds them equal.
-- ---------------------------------------------------------------------------

create or replace function private.graph_visible_among(p_viewer uuid, p_ids uuid[])
returns table (account_id uuid)
language plpgsql
stable
set search_path = ''
set plan_cache_mode = 'force_custom_plan'
set max_parallel_workers_per_gather = 0
set work_mem = '32MB'
as $$
begin
  if not exists (select 1 from public.accounts v where v.id = p_viewer and v.status = 'ACTIVE') then
    return;
  end if;
  return query
  with linked as materialized (
    select f.followed_account_id as id from public.follows f where f.follower_account_id = p_viewer
    union select f.follower_account_id from public.follows f where f.followed_account_id = p_viewer
    union select c.account_high_id from public.connections c where c.account_low_id = p_viewer and c.status <> 'REMOVED'
    union select c.account_low_id from public.connections c where c.account_high_id = p_viewer and c.status <> 'REMOVED'
  ),
  -- Accounts that share a confirmed connection with the viewer (two kelos).
  near as materialized (
    select o.id
    from private.confirmed_neighbours(p_viewer) m
    cross join lateral (select n.other as id from private.confirmed_neighbours(m.other) n) o
  ),
  hidden as materialized (
    select unnest(private.hidden_from(p_viewer)) as id
  )
  select t.id
  from (select distinct u.id from unnest(p_ids) as u(id)) t
  join public.accounts a on a.id = t.id and a.status = 'ACTIVE'
  left join public.account_privacy_settings s on s.account_id = t.id
  where t.id not in (select h.id from hidden h)
    and (t.id = p_viewer
      or coalesce(s.circle_reach_visibility, 'PUBLIC') = 'PUBLIC'
      or t.id in (select l.id from linked l)
      or (s.circle_reach_visibility = 'CONNECTIONS_ONLY' and t.id in (select n.id from near n)));
end;
$$;

create or replace function private.path_visible_among(p_viewer uuid, p_ids uuid[])
returns table (account_id uuid)
language plpgsql
stable
set search_path = ''
set plan_cache_mode = 'force_custom_plan'
set max_parallel_workers_per_gather = 0
as $$
begin
  return query
  select g.account_id
  from private.graph_visible_among(p_viewer, p_ids) g
  left join public.account_privacy_settings s on s.account_id = g.account_id
  where g.account_id = p_viewer
    or coalesce(s.relationship_visibility, 'PUBLIC') = 'PUBLIC'
    or (s.relationship_visibility = 'CONNECTIONS_ONLY' and private.are_connected(p_viewer, g.account_id));
end;
$$;

-- Map rows: accounts between p_min_hop and p_max_hop steps away, of one kind, ranked by a lens.
create or replace function private.map_rows(
  p_actor uuid, p_lens text, p_filter text, p_min_hop integer, p_max_hop integer, p_limit integer
)
returns table (
  account_id uuid, account_type text, display_name text, hop_count integer, intermediaries jsonb, total_count integer
)
language plpgsql
stable
set search_path = ''
set plan_cache_mode = 'force_custom_plan'
set max_parallel_workers_per_gather = 0
set work_mem = '32MB'
set enable_mergejoin = off
set jit = off
as $$
declare
  v_ids uuid[];
  v_hops integer[];
  v_ways integer[];
  v_at timestamptz[];
  v_rows uuid[];
  v_types text[];
  v_names text[];
  v_row_hops integer[];
  v_total integer;
  v_cur_rows uuid[];
  v_cur_ids uuid[];
  v_chain_rows uuid[] := '{}';
  v_chain_ids uuid[] := '{}';
  v_chain_hops integer[] := '{}';
  v_seen uuid[];
  v_frontier uuid[] := array[p_actor];
  v_level_ids uuid[];
  v_level_ways integer[];
  v_level_at timestamptz[];
  v_level integer := 0;
  v_reachable integer;
  v_ring_start integer;
  v_first_level integer := 0;
  v_unseen uuid[];
  -- Where each level starts in v_ids (and, last, one past the end).
  v_starts integer[] := '{}';
  v_step integer;
begin
  if p_lens is null or p_lens not in ('RELEVANT', 'MOST_INTERACTION', 'LARGEST_CIRCLES', 'MOST_CONNECTED', 'RECENT') then
    raise exception 'Unknown network lens.';
  end if;
  if p_filter is null or p_filter not in ('PEOPLE', 'COMPANIES', 'ALL') then
    raise exception 'Unknown network filter.';
  end if;

  -- Breadth-first over the kept links: every account within p_max_hop steps, with its distance, how
  -- many accounts one step closer link to it and the newest of those links. Inactive accounts and
  -- those blocked with the actor are marked seen before the search starts, so it never enters them.
  -- The levels are kept in order in v_ids, v_hops, v_ways and v_at.
  v_ids := '{}';
  v_hops := '{}';
  v_ways := '{}';
  v_at := '{}';
  select array[p_actor] || private.hidden_from(p_actor) || coalesce(array_agg(a.id), '{}') into v_seen
  from public.accounts a where a.status <> 'ACTIVE';
  while v_level < p_max_hop and cardinality(v_frontier) > 0 loop
    v_level := v_level + 1;
    if cardinality(v_frontier) >= 500 and v_reachable is null then
      select count(*) into v_reachable from private.account_graph;
    end if;
    -- Far out the frontier can outgrow what is left to find; then work from the unseen side.
    if v_reachable is not null and cardinality(v_frontier) > v_reachable - cardinality(v_seen) then
      -- The accounts left to find, once; from then on kept by taking out those found.
      if v_unseen is null then
        select coalesce(array_agg(a.id), '{}') into v_unseen
        from public.accounts a
        left join unnest(v_seen) as s(id) on s.id = a.id
        where s.id is null;
      end if;
      select coalesce(array_agg(s.id), '{}'), coalesce(array_agg(s.ways), '{}'), coalesce(array_agg(s.at), '{}')
        into v_level_ids, v_level_ways, v_level_at
      from (
        select n.account_id as id, count(*)::integer as ways, max(n.at) as at
        from (
          select g.account_id, unnest(g.neighbour_ids) as id, unnest(g.linked_at) as at
          from unnest(v_unseen) as u(id)
          join private.account_graph g on g.account_id = u.id
        ) n
        join unnest(v_frontier) as f(id) on f.id = n.id
        group by n.account_id
      ) s;
      if cardinality(v_level_ids) > 0 then
        select coalesce(array_agg(u.id), '{}') into v_unseen
        from unnest(v_unseen) as u(id)
        left join unnest(v_level_ids) as l(id) on l.id = u.id
        where l.id is null;
      end if;
    else
      select coalesce(array_agg(s.id), '{}'), coalesce(array_agg(s.ways), '{}'), coalesce(array_agg(s.at), '{}')
        into v_level_ids, v_level_ways, v_level_at
      from (
        select n.id, count(*)::integer as ways, max(n.at) as at
        from (
          select unnest(g.neighbour_ids) as id, unnest(g.linked_at) as at
          from unnest(v_frontier) as f(id)
          join private.account_graph g on g.account_id = f.id
        ) n
        left join unnest(v_seen) as s(id) on s.id = n.id
        where s.id is null
        group by n.id
      ) s;
    end if;
    if v_level = 1 then
      v_first_level := cardinality(v_level_ids);
    end if;
    if v_level = p_min_hop then
      v_ring_start := cardinality(v_ids) + 1;
    end if;
    v_starts := v_starts || (cardinality(v_ids) + 1);
    v_ids := v_ids || v_level_ids;
    v_hops := v_hops || array_fill(v_level, array[cardinality(v_level_ids)]);
    v_ways := v_ways || v_level_ways;
    v_at := v_at || v_level_at;
    v_seen := v_seen || v_level_ids;
    v_frontier := v_level_ids;
  end loop;
  v_starts := v_starts || (cardinality(v_ids) + 1);
  v_ring_start := coalesce(v_ring_start, cardinality(v_ids) + 1);
  -- An actor that is not active sees no one (as private.graph_visible says).
  if not exists (select 1 from public.accounts a where a.id = p_actor and a.status = 'ACTIVE') then
    v_ring_start := cardinality(v_ids) + 1;
  end if;

  -- Only the ring is handed to the ranking, so the planner sees its real size; what each lens and
  -- the visibility rule need of an account is gathered in one pass.
  with in_ring as materialized (
    select r.account_id, r.hop, r.ways, r.linked_at, a.type, a.display_name,
      coalesce(s.circle_reach_visibility, 'PUBLIC') = 'PUBLIC' as public,
      coalesce(g.followers + g.connections, 0) as circles, coalesce(g.connections, 0) as links
    from unnest(v_ids[v_ring_start:], v_hops[v_ring_start:], v_ways[v_ring_start:], v_at[v_ring_start:]) as r(account_id, hop, ways, linked_at)
    join public.accounts a on a.id = r.account_id
    left join public.account_privacy_settings s on s.account_id = r.account_id
    left join private.account_counts g on g.account_id = r.account_id and p_lens in ('LARGEST_CIRCLES', 'MOST_CONNECTED')
    where p_filter = 'ALL' or a.type = case p_filter when 'PEOPLE' then 'PERSON' else 'COMPANY' end
  ),
  -- The search entered only active accounts not blocked with the actor, so a ring account whose
  -- circle reach is public is visible; the others go through the rule.
  candidates as materialized (
    select r.* from in_ring r
    where r.public
       or r.account_id in (
         select v.account_id
         from private.graph_visible_among(p_actor, array(select q.account_id from in_ring q where not q.public)) v)
  ),
  -- What the actor itself has with other accounts, gathered once: follows either way, and besides
  -- them introductions shared and agreed context changes.
  follow_links as materialized (
    select x.id, count(*)::integer as n from (
      select f.followed_account_id as id from public.follows f where f.follower_account_id = p_actor
      union all
      select f.follower_account_id from public.follows f where f.followed_account_id = p_actor
    ) x group by x.id
  ),
  interaction_links as materialized (
    select x.id, count(*)::integer as n from (
      select fl.id from follow_links fl, generate_series(1, fl.n)
      union all
      select unnest(array[i.requester_account_id, i.intermediary_account_id, i.target_account_id])
      from public.introductions i
      where i.requester_account_id = p_actor or i.intermediary_account_id = p_actor or i.target_account_id = p_actor
      union all
      select case when k.account_low_id = p_actor then k.account_high_id else k.account_low_id end
      from public.relationship_timeline_events e
      join public.connections k on k.id = e.connection_id
      where k.account_low_id = p_actor or k.account_high_id = p_actor
    ) x where x.id <> p_actor group by x.id
  ),
  -- Direct connections: how many of the actor's other direct connections each is connected to.
  shared_direct as materialized (
    select c.account_id, count(*)::integer as n
    from (
      select c.account_id, unnest(g.neighbour_ids) as id
      from candidates c
      join private.account_graph g on g.account_id = c.account_id
      where p_lens = 'RELEVANT' and c.hop = 1
    ) c
    where c.id = any (v_ids[1:v_first_level])
    group by c.account_id
  ),
  scored as (
    select c.*,
      case p_lens
        -- Shared network: for direct connections the connections you share, farther out the
        -- accounts one step closer to you that link to them; a follow either way counts too.
        when 'RELEVANT' then
          (case when c.hop = 1 then coalesce(sd.n, 0) else c.ways end) * 2 + coalesce(fl.n, 0)
        when 'MOST_INTERACTION' then coalesce(il.n, 0)
        when 'LARGEST_CIRCLES' then c.circles
        when 'MOST_CONNECTED' then c.links
        -- Newest link into the actor's reach: the newest confirmed connection to the account
        -- from one step closer to the actor.
        else coalesce(extract(epoch from c.linked_at), 0)
      end::double precision as score
    from candidates c
    left join shared_direct sd on sd.account_id = c.account_id
    left join follow_links fl on fl.id = c.account_id
    left join interaction_links il on il.id = c.account_id
  ),
  -- Only the rows returned are put in order (a top-N sort), the rest are only counted.
  ranked as (
    select s.account_id, s.type, s.display_name, s.hop, s.score
    from scored s
    order by s.score desc, s.hop, s.display_name, s.account_id
    limit p_limit
  )
  select coalesce(array_agg(rk.account_id order by rk.score desc, rk.hop, rk.display_name, rk.account_id), '{}'),
    coalesce(array_agg(rk.type order by rk.score desc, rk.hop, rk.display_name, rk.account_id), '{}'),
    coalesce(array_agg(rk.display_name order by rk.score desc, rk.hop, rk.display_name, rk.account_id), '{}'),
    coalesce(array_agg(rk.hop order by rk.score desc, rk.hop, rk.display_name, rk.account_id), '{}'),
    (select count(*)::integer from candidates)
    into v_rows, v_types, v_names, v_row_hops, v_total
  from ranked rk;

  -- The route of each row back to the actor, built for the rows returned only: level by level
  -- from the farthest row inwards, each step to the neighbour one step closer with the newest link
  -- (neighbours are at most one step apart, so only the level just inside is looked at).
  v_cur_rows := '{}';
  v_cur_ids := '{}';
  v_step := coalesce((select max(h) from unnest(v_row_hops) as h), 0);
  while v_step > 1 loop
    select v_cur_rows || coalesce(array_agg(r.id), '{}'), v_cur_ids || coalesce(array_agg(r.id), '{}')
      into v_cur_rows, v_cur_ids
    from unnest(v_rows, v_row_hops) as r(id, hop) where r.hop = v_step;
    select coalesce(array_agg(b.row_id), '{}'), coalesce(array_agg(b.id), '{}')
      into v_cur_rows, v_cur_ids
    from (
      select distinct on (n.row_id) n.row_id, n.id
      from (
        select c.row_id, unnest(g.neighbour_ids) as id, unnest(g.linked_at) as at
        from unnest(v_cur_rows, v_cur_ids) as c(row_id, id)
        join private.account_graph g on g.account_id = c.id
      ) n
      join unnest(v_ids[v_starts[v_step - 1]:v_starts[v_step] - 1]) as r(id) on r.id = n.id
      order by n.row_id, n.at desc nulls last, n.id
    ) b;
    v_step := v_step - 1;
    v_chain_rows := v_chain_rows || v_cur_rows;
    v_chain_ids := v_chain_ids || v_cur_ids;
    v_chain_hops := v_chain_hops || array_fill(v_step, array[cardinality(v_cur_rows)]);
  end loop;

  return query
  with chain as materialized (
    select * from unnest(v_chain_rows, v_chain_ids, v_chain_hops) as c(row_id, id, hop)
  ),
  shown as materialized (
    select v.account_id from private.path_visible_among(p_actor, v_chain_ids) v
  )
  select rk.account_id, rk.type, rk.display_name, rk.hop,
    coalesce((
      select jsonb_agg(private.account_summary(c.id) order by c.hop) from chain c
      where c.row_id = rk.account_id and c.id in (select sh.account_id from shown sh)
    ), '[]'::jsonb),
    v_total
  from unnest(v_rows, v_types, v_names, v_row_hops) with ordinality as rk(account_id, type, display_name, hop, ord)
  order by rk.ord;
end;
$$;

revoke all on function
  private.refresh_account_graph(uuid[], boolean, boolean),
  private.confirmed_neighbours(uuid),
  private.connections_changed(),
  private.follows_changed(),
  private.graph_visible_among(uuid, uuid[]),
  private.path_visible_among(uuid, uuid[]),
  private.map_rows(uuid, text, text, integer, integer, integer)
from public, anon, authenticated;
