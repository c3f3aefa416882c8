-- The network graph: follows, blocks, connections with agreed relationship contexts,
-- context proposals, the shared timeline, introductions and account reports.
-- Every write goes through a procedure; tables are readable only by the two sides of a row.

create schema if not exists private;

-- ---------------------------------------------------------------------------
-- Tables
-- ---------------------------------------------------------------------------

create table public.relationship_context_catalog (
  code text primary key,
  label text not null,
  pair_kind text not null check (pair_kind in ('PP', 'PC', 'CC'))
);

create index relationship_context_catalog_pair_kind_idx on public.relationship_context_catalog (pair_kind);

insert into public.relationship_context_catalog (code, label, pair_kind) values
  ('PP_KNOWN', 'Known', 'PP'),
  ('PP_NOT_KNOWN_YET', 'Not known yet', 'PP'),
  ('PP_COLLEAGUE', 'Colleague', 'PP'),
  ('PP_FORMER_COLLEAGUE', 'Former colleague', 'PP'),
  ('PP_BUSINESS_PARTNER', 'Business partner', 'PP'),
  ('PP_MENTOR', 'Mentor', 'PP'),
  ('PP_CLASSMATE', 'Classmate', 'PP'),
  ('PP_FRIEND', 'Friend', 'PP'),
  ('PC_EMPLOYEE', 'Employee', 'PC'),
  ('PC_FORMER_EMPLOYEE', 'Former employee', 'PC'),
  ('PC_CLIENT_SUPPLIER', 'Client / supplier', 'PC'),
  ('PC_ADVISOR', 'Advisor', 'PC'),
  ('PC_INVESTOR', 'Investor', 'PC'),
  ('CC_BUSINESS_PARTNER', 'Business partner', 'CC'),
  ('CC_CLIENT_SUPPLIER', 'Client / supplier', 'CC'),
  ('CC_PARENT_SUBSIDIARY', 'Parent / subsidiary', 'CC'),
  ('CC_INVESTOR', 'Investor', 'CC');

create table public.follows (
  follower_account_id uuid not null references public.accounts (id) on delete cascade,
  followed_account_id uuid not null references public.accounts (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (follower_account_id, followed_account_id),
  check (follower_account_id <> followed_account_id)
);

create index follows_followed_idx on public.follows (followed_account_id);

create table public.blocks (
  blocker_account_id uuid not null references public.accounts (id) on delete cascade,
  blocked_account_id uuid not null references public.accounts (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (blocker_account_id, blocked_account_id),
  check (blocker_account_id <> blocked_account_id)
);

create index blocks_blocked_idx on public.blocks (blocked_account_id);

-- One row per pair, kept in id order so a pair can never be stored twice.
create table public.connections (
  id uuid primary key default gen_random_uuid(),
  account_low_id uuid not null references public.accounts (id) on delete cascade,
  account_high_id uuid not null references public.accounts (id) on delete cascade,
  status text not null default 'PENDING' check (status in ('PENDING', 'CONFIRMED', 'REMOVED')),
  requested_by uuid references public.accounts (id) on delete set null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  confirmed_at timestamptz,
  check (account_low_id < account_high_id),
  unique (account_low_id, account_high_id)
);

create index connections_high_idx on public.connections (account_high_id);
-- The path search walks confirmed connections from either end.
create index connections_confirmed_low_idx on public.connections (account_low_id, account_high_id) where status = 'CONFIRMED';
create index connections_confirmed_high_idx on public.connections (account_high_id, account_low_id) where status = 'CONFIRMED';

create table public.introductions (
  id uuid primary key default gen_random_uuid(),
  request_kind text not null check (request_kind in ('CONNECTION', 'MESSAGE')),
  status text not null default 'PENDING' check (status in ('PENDING', 'APPROVED', 'DECLINED', 'USED')),
  requester_account_id uuid not null references public.accounts (id) on delete cascade,
  intermediary_account_id uuid not null references public.accounts (id) on delete cascade,
  target_account_id uuid not null references public.accounts (id) on delete cascade,
  context_text text not null default '',
  proposed_primary_code text references public.relationship_context_catalog (code),
  proposed_secondary_codes text[] not null default '{}',
  connection_proposal_id uuid,
  created_at timestamptz not null default now(),
  decided_at timestamptz,
  check (requester_account_id <> intermediary_account_id
    and requester_account_id <> target_account_id
    and intermediary_account_id <> target_account_id)
);

create index introductions_requester_idx on public.introductions (requester_account_id, target_account_id);
create index introductions_intermediary_idx on public.introductions (intermediary_account_id);
create index introductions_target_idx on public.introductions (target_account_id);

create table public.connection_context_proposals (
  id uuid primary key default gen_random_uuid(),
  connection_id uuid not null references public.connections (id) on delete cascade,
  proposer_account_id uuid not null references public.accounts (id) on delete cascade,
  recipient_account_id uuid not null references public.accounts (id) on delete cascade,
  primary_context_code text not null references public.relationship_context_catalog (code),
  secondary_context_codes text[] not null default '{}',
  status text not null default 'PENDING'
    check (status in ('PENDING', 'ACCEPTED', 'REJECTED', 'COUNTERED', 'WITHDRAWN', 'CANCELLED')),
  introduction_id uuid references public.introductions (id) on delete set null,
  created_at timestamptz not null default now(),
  decided_at timestamptz,
  check (proposer_account_id <> recipient_account_id)
);

alter table public.introductions
  add constraint introductions_connection_proposal_fk
  foreign key (connection_proposal_id) references public.connection_context_proposals (id) on delete set null;

-- At most one open proposal per connection: a new one from the recipient counters it.
create unique index connection_context_proposals_open_idx on public.connection_context_proposals (connection_id) where status = 'PENDING';
create index connection_context_proposals_connection_idx on public.connection_context_proposals (connection_id);
create index connection_context_proposals_proposer_idx on public.connection_context_proposals (proposer_account_id);
create index connection_context_proposals_recipient_idx on public.connection_context_proposals (recipient_account_id);
create index connection_context_proposals_introduction_idx on public.connection_context_proposals (introduction_id);
create index introductions_connection_proposal_idx on public.introductions (connection_proposal_id);

create table public.confirmed_connection_contexts (
  connection_id uuid not null references public.connections (id) on delete cascade,
  context_code text not null references public.relationship_context_catalog (code),
  is_primary boolean not null default false,
  primary key (connection_id, context_code)
);

create unique index confirmed_connection_contexts_primary_idx on public.confirmed_connection_contexts (connection_id) where is_primary;

create table public.relationship_timeline_events (
  id uuid primary key default gen_random_uuid(),
  connection_id uuid not null references public.connections (id) on delete cascade,
  proposal_id uuid references public.connection_context_proposals (id) on delete set null,
  primary_context_code text not null references public.relationship_context_catalog (code),
  secondary_context_codes text[] not null default '{}',
  confirmed_at timestamptz not null default now()
);

create index relationship_timeline_events_connection_idx on public.relationship_timeline_events (connection_id, confirmed_at);
create index relationship_timeline_events_proposal_idx on public.relationship_timeline_events (proposal_id);

create table public.account_reports (
  id uuid primary key default gen_random_uuid(),
  reporter_account_id uuid not null references public.accounts (id) on delete cascade,
  reported_account_id uuid not null references public.accounts (id) on delete cascade,
  reason text not null check (char_length(reason) between 10 and 2000),
  created_at timestamptz not null default now()
);

create index account_reports_reporter_idx on public.account_reports (reporter_account_id);
create index account_reports_reported_idx on public.account_reports (reported_account_id);

-- ---------------------------------------------------------------------------
-- Row rules: a login reads only rows in which one of its accounts takes part.
-- ---------------------------------------------------------------------------

alter table public.relationship_context_catalog enable row level security;
alter table public.follows enable row level security;
alter table public.blocks enable row level security;
alter table public.connections enable row level security;
alter table public.introductions enable row level security;
alter table public.connection_context_proposals enable row level security;
alter table public.confirmed_connection_contexts enable row level security;
alter table public.relationship_timeline_events enable row level security;
alter table public.account_reports enable row level security;

revoke all on public.relationship_context_catalog, public.follows, public.blocks, public.connections,
  public.introductions, public.connection_context_proposals, public.confirmed_connection_contexts,
  public.relationship_timeline_events, public.account_reports from public, anon, authenticated;

grant select on public.relationship_context_catalog to anon, authenticated;
grant select on public.follows, public.blocks, public.connections, public.introductions,
  public.connection_context_proposals, public.confirmed_connection_contexts,
  public.relationship_timeline_events, public.account_reports to authenticated;

create policy relationship_context_catalog_select_all on public.relationship_context_catalog
  for select to anon, authenticated using (true);

create policy follows_select_own on public.follows for select to authenticated using (
  private.owns_account(follower_account_id)
  or private.owns_account(followed_account_id)
);

-- The blocked side never learns of the block.
create policy blocks_select_own on public.blocks for select to authenticated using (
  private.owns_account(blocker_account_id)
);

create policy connections_select_own on public.connections for select to authenticated using (
  private.owns_account(account_low_id)
  or private.owns_account(account_high_id)
);

create policy connection_context_proposals_select_own on public.connection_context_proposals for select to authenticated using (
  private.owns_account(proposer_account_id)
  or private.owns_account(recipient_account_id)
);

create policy confirmed_connection_contexts_select_own on public.confirmed_connection_contexts for select to authenticated using (
  connection_id in (
    select c.id from public.connections c
    where private.owns_account(c.account_low_id)
       or private.owns_account(c.account_high_id)
  )
);

create policy relationship_timeline_events_select_own on public.relationship_timeline_events for select to authenticated using (
  connection_id in (
    select c.id from public.connections c
    where private.owns_account(c.account_low_id)
       or private.owns_account(c.account_high_id)
  )
);

-- Introductions are read through introduction_inbox_v2, which also hides the note from the recipient;
-- the table itself shows only the requester and the introducer their rows.
create policy introductions_select_own on public.introductions for select to authenticated using (
  private.owns_account(requester_account_id)
  or private.owns_account(intermediary_account_id)
);

create policy account_reports_select_own on public.account_reports for select to authenticated using (
  private.owns_account(reporter_account_id)
);

-- ---------------------------------------------------------------------------
-- Shared rules. graph_visible, accepts_follow and accepts_connection_request live with the profile
-- area, since privacy levels and contact controls decide them.
-- They are plpgsql so their plans are cached: the map checks graph_visible for thousands of accounts.
-- ---------------------------------------------------------------------------

create or replace function private.is_blocked_between(a uuid, b uuid)
returns boolean
language plpgsql
stable
set search_path = ''
as $$
begin
  return exists (select 1 from public.blocks bl where bl.blocker_account_id = a and bl.blocked_account_id = b)
      or exists (select 1 from public.blocks bl where bl.blocker_account_id = b and bl.blocked_account_id = a);
end;
$$;

create or replace function private.are_connected(a uuid, b uuid)
returns boolean
language plpgsql
stable
set search_path = ''
as $$
begin
  return exists (
    select 1 from public.connections c
    where c.account_low_id = least(a, b) and c.account_high_id = greatest(a, b) and c.status = 'CONFIRMED'
  );
end;
$$;

-- May an account be shown to a viewer as a step on a path (map routes, path strips)? The search itself
-- only skips blocked and inactive accounts; this is checked for the few accounts actually shown.
-- An account whose relationships are hidden from the viewer is not shown as a step between two
-- others, since that step would reveal its connections; distances stay as they are.
-- graph_visible and relationships_visible come with the profile area.
create or replace function private.path_account_visible(p_viewer uuid, p_account uuid)
returns boolean
language plpgsql
stable
set search_path = ''
as $$
begin
  return private.graph_visible(p_viewer, p_account) and private.relationships_visible(p_viewer, p_account);
end;
$$;

create or replace function private.account_summary(p_account uuid)
returns jsonb
language sql
stable
set search_path = ''
as $$
  select jsonb_build_object('id', a.id, 'type', a.type, 'username', a.username, 'display_name', a.display_name)
  from public.accounts a where a.id = p_account;
$$;

create or replace function private.pair_kind(a uuid, b uuid)
returns text
language sql
stable
set search_path = ''
as $$
  select case
    when bool_and(x.type = 'PERSON') then 'PP'
    when bool_and(x.type = 'COMPANY') then 'CC'
    else 'PC' end
  from public.accounts x where x.id in (a, b);
$$;

-- The proposed contexts cleaned up: known codes of the pair's kind, primary not repeated among the secondaries.
create or replace function private.checked_secondaries(p_pair_kind text, p_primary text, p_secondaries text[])
returns text[]
language plpgsql
stable
set search_path = ''
as $$
declare
  v_codes text[];
begin
  if p_primary is null or not exists (
    select 1 from public.relationship_context_catalog k where k.code = p_primary and k.pair_kind = p_pair_kind
  ) then
    raise exception 'Choose a context that fits these two accounts.';
  end if;
  select coalesce(array_agg(s.code order by s.first_at), '{}') into v_codes
  from (
    select u.code, min(u.ord) as first_at
    from unnest(coalesce(p_secondaries, '{}')) with ordinality as u(code, ord)
    where u.code is distinct from p_primary
    group by u.code
  ) s;
  if exists (
    select 1 from unnest(v_codes) c(code)
    where not exists (select 1 from public.relationship_context_catalog k where k.code = c.code and k.pair_kind = p_pair_kind)
  ) then
    raise exception 'Choose a context that fits these two accounts.';
  end if;
  return v_codes;
end;
$$;

-- Ends what two accounts had going between them (a block, a removal): open proposals are cancelled and
-- agreed contexts dropped; the timeline stays as history.
create or replace function private.close_connection(p_connection uuid)
returns void
language plpgsql
set search_path = ''
as $$
begin
  update public.connection_context_proposals set status = 'CANCELLED', decided_at = now()
  where connection_id = p_connection and status = 'PENDING';
  delete from public.confirmed_connection_contexts where connection_id = p_connection;
  update public.connections set status = 'REMOVED', updated_at = now() where id = p_connection and status <> 'REMOVED';
end;
$$;

-- Creates the pending proposal from one account to another, creating or reopening their connection,
-- or countering the proposal the actor had received. Returns the new proposal's id.
create or replace function private.create_proposal(
  p_actor uuid, p_target uuid, p_primary text, p_secondaries text[], p_introduction uuid
)
returns uuid
language plpgsql
set search_path = ''
as $$
declare
  v_low uuid := least(p_actor, p_target);
  v_high uuid := greatest(p_actor, p_target);
  v_connection public.connections%rowtype;
  v_open public.connection_context_proposals%rowtype;
  v_secondaries text[];
  v_id uuid;
begin
  v_secondaries := private.checked_secondaries(private.pair_kind(p_actor, p_target), p_primary, p_secondaries);

  select * into v_connection from public.connections c
  where c.account_low_id = v_low and c.account_high_id = v_high for update;

  if v_connection.id is null or v_connection.status <> 'CONFIRMED' then
    if not private.accepts_connection_request(p_actor, p_target) then
      raise exception 'This account does not accept connection requests.';
    end if;
  end if;

  if v_connection.id is null then
    -- Both sides may ask at the same moment: the pair's one row is made once, then locked.
    insert into public.connections (account_low_id, account_high_id, status, requested_by)
    values (v_low, v_high, 'REMOVED', p_actor)
    on conflict (account_low_id, account_high_id) do nothing;
    select * into v_connection from public.connections c
    where c.account_low_id = v_low and c.account_high_id = v_high for update;
  end if;
  if v_connection.status = 'REMOVED' then
    update public.connections set status = 'PENDING', requested_by = p_actor, confirmed_at = null, updated_at = now()
    where id = v_connection.id;
  end if;

  select * into v_open from public.connection_context_proposals p
  where p.connection_id = v_connection.id and p.status = 'PENDING' for update;
  if v_open.id is not null then
    if v_open.proposer_account_id = p_actor then
      raise exception 'Your proposal is still waiting for a response.';
    end if;
    update public.connection_context_proposals set status = 'COUNTERED', decided_at = now() where id = v_open.id;
  end if;

  insert into public.connection_context_proposals
    (connection_id, proposer_account_id, recipient_account_id, primary_context_code, secondary_context_codes, introduction_id)
  values (v_connection.id, p_actor, p_target, p_primary, v_secondaries, p_introduction)
  returning id into v_id;
  return v_id;
end;
$$;

-- An account is usable as a target when it exists, is active and the actor may see it.
create or replace function private.require_visible_target(p_actor uuid, p_target uuid)
returns void
language plpgsql
stable
set search_path = ''
as $$
begin
  if p_target is null or p_actor = p_target then
    raise exception 'Choose another account.';
  end if;
  if not private.graph_visible(p_actor, p_target) then
    raise exception 'This account is not available.';
  end if;
end;
$$;

-- ---------------------------------------------------------------------------
-- Path search. Breadth-first over confirmed connections between active accounts,
-- never through an account that is blocked with the viewer, and never deeper than
-- graph_search_depth() steps: anything farther counts as no path.
-- ---------------------------------------------------------------------------

create or replace function private.graph_search_depth()
returns integer
language sql
immutable
set search_path = ''
as $$ select 6 $$;

-- Accounts hidden from a viewer's view of the network: blocked either way.
create or replace function private.hidden_from(p_viewer uuid)
returns uuid[]
language sql
stable
set search_path = ''
as $$
  select coalesce(array_agg(h.id), '{}') from (
    select b.blocked_account_id as id from public.blocks b where b.blocker_account_id = p_viewer
    union
    select b.blocker_account_id from public.blocks b where b.blocked_account_id = p_viewer
  ) h;
$$;

-- One step of the search: the new accounts next to the frontier, each with one neighbour it was
-- reached from and how many frontier accounts link to it.
-- Custom plans let the planner see the arrays' real sizes and hash them.
create or replace function private.graph_step(p_frontier uuid[], p_seen uuid[])
returns table (account_id uuid, parent_id uuid, ways integer)
language plpgsql
stable
set search_path = ''
set plan_cache_mode = 'force_custom_plan'
set jit = off
as $$
begin
  return query
  select g.id, g.parent, g.ways
  from (
    select n.id, (array_agg(n.parent))[1] as parent, count(*)::integer as ways
    from (
      select c.account_high_id as id, c.account_low_id as parent
      from public.connections c
      where c.account_low_id = any (p_frontier) and c.status = 'CONFIRMED'
      union all
      select c.account_low_id, c.account_high_id
      from public.connections c
      where c.account_high_id = any (p_frontier) and c.status = 'CONFIRMED'
    ) n
    left join unnest(p_seen) as s(id) on s.id = n.id
    where s.id is null
    group by n.id
  ) g
  join public.accounts a on a.id = g.id and a.status = 'ACTIVE';
end;
$$;

-- The same step worked from the other side: every active account not yet seen looks for neighbours in
-- the frontier. Cheaper once the frontier holds more accounts than are left to find.
create or replace function private.graph_step_up(p_frontier uuid[], p_seen uuid[])
returns table (account_id uuid, parent_id uuid, ways integer)
language plpgsql
stable
set search_path = ''
set plan_cache_mode = 'force_custom_plan'
set jit = off
as $$
declare
  v_unseen uuid[];
begin
  -- Found first, on its own, so the planner knows how few accounts are left.
  select coalesce(array_agg(a.id), '{}') into v_unseen
  from public.accounts a
  left join unnest(p_seen) as s(id) on s.id = a.id
  where a.status = 'ACTIVE' and s.id is null;
  if cardinality(v_unseen) = 0 then
    return;
  end if;
  -- The neighbours are gathered before they meet the frontier, so the frontier is hashed once.
  return query
  with around as materialized (
    select c.account_low_id as id, c.account_high_id as parent
    from public.connections c
    where c.account_low_id = any (v_unseen) and c.status = 'CONFIRMED'
    union all
    select c.account_high_id, c.account_low_id
    from public.connections c
    where c.account_high_id = any (v_unseen) and c.status = 'CONFIRMED'
  )
  select n.id, (array_agg(n.parent))[1], count(*)::integer
  from around n
  join unnest(p_frontier) as f(id) on f.id = n.parent
  group by n.id;
end;
$$;

-- Everything within p_depth steps of the origin, level by level.
create or replace function private.graph_reach(p_origin uuid, p_depth integer)
returns table (account_id uuid, hop integer, parent_id uuid, ways integer)
language plpgsql
stable
set search_path = ''
set jit = off
as $$
declare
  v_seen uuid[] := array[p_origin] || private.hidden_from(p_origin);
  v_frontier uuid[] := array[p_origin];
  v_ids uuid[];
  v_parents uuid[];
  v_ways integer[];
  v_level integer := 0;
  v_active integer;
begin
  while v_level < p_depth and cardinality(v_frontier) > 0 loop
    v_level := v_level + 1;
    -- Far out the frontier can outgrow what is left to find; then search from the unseen side.
    if cardinality(v_frontier) >= 500 and v_active is null then
      select count(*) into v_active from public.accounts a where a.status = 'ACTIVE';
    end if;
    if v_active is not null and cardinality(v_frontier) > v_active - cardinality(v_seen) then
      select coalesce(array_agg(s.account_id), '{}'), coalesce(array_agg(s.parent_id), '{}'), coalesce(array_agg(s.ways), '{}')
        into v_ids, v_parents, v_ways
      from private.graph_step_up(v_frontier, v_seen) s;
    else
      select coalesce(array_agg(s.account_id), '{}'), coalesce(array_agg(s.parent_id), '{}'), coalesce(array_agg(s.ways), '{}')
        into v_ids, v_parents, v_ways
      from private.graph_step(v_frontier, v_seen) s;
    end if;
    return query select u.id, v_level, u.parent, u.ways from unnest(v_ids, v_parents, v_ways) as u(id, parent, ways);
    v_seen := v_seen || v_ids;
    v_frontier := v_ids;
  end loop;
end;
$$;

-- The shortest path from one account to another as a list of ids from start to end, or null.
-- Searches from both ends, always widening the smaller side.
create or replace function private.graph_route(p_viewer uuid, p_target uuid)
returns uuid[]
language plpgsql
stable
set search_path = ''
set plan_cache_mode = 'force_custom_plan'
set jit = off
as $$
declare
  v_hidden uuid[] := private.hidden_from(p_viewer);
  v_seen_a uuid[] := array[p_viewer];
  v_par_a uuid[] := array[null::uuid];
  v_front_a uuid[] := array[p_viewer];
  v_seen_b uuid[] := array[p_target];
  v_par_b uuid[] := array[null::uuid];
  v_front_b uuid[] := array[p_target];
  v_ids uuid[];
  v_parents uuid[];
  v_meet uuid;
  v_steps integer := 0;
  v_path uuid[];
  v_node uuid;
begin
  if p_viewer = p_target then
    return array[p_viewer];
  end if;
  while v_steps < private.graph_search_depth() and cardinality(v_front_a) > 0 and cardinality(v_front_b) > 0 loop
    v_steps := v_steps + 1;
    if cardinality(v_front_a) <= cardinality(v_front_b) then
      select coalesce(array_agg(s.account_id), '{}'), coalesce(array_agg(s.parent_id), '{}') into v_ids, v_parents
      from private.graph_step(v_front_a, v_seen_a || v_hidden) s;
      v_seen_a := v_seen_a || v_ids;
      v_par_a := v_par_a || v_parents;
      v_front_a := v_ids;
      select m.id into v_meet from unnest(v_ids) m(id) join unnest(v_seen_b) o(id) on o.id = m.id limit 1;
    else
      select coalesce(array_agg(s.account_id), '{}'), coalesce(array_agg(s.parent_id), '{}') into v_ids, v_parents
      from private.graph_step(v_front_b, v_seen_b || v_hidden) s;
      v_seen_b := v_seen_b || v_ids;
      v_par_b := v_par_b || v_parents;
      v_front_b := v_ids;
      select m.id into v_meet from unnest(v_ids) m(id) join unnest(v_seen_a) o(id) on o.id = m.id limit 1;
    end if;
    exit when v_meet is not null;
  end loop;
  if v_meet is null then
    return null;
  end if;
  -- Walk back from the meeting account to each end.
  v_node := v_meet;
  v_path := array[v_meet];
  while v_node <> p_viewer loop
    v_node := v_par_a[array_position(v_seen_a, v_node)];
    v_path := v_node || v_path;
  end loop;
  v_node := v_meet;
  while v_node <> p_target loop
    v_node := v_par_b[array_position(v_seen_b, v_node)];
    v_path := v_path || v_node;
  end loop;
  return v_path;
end;
$$;

create or replace function private.distance_status(p_hops integer)
returns text
language sql
immutable
set search_path = ''
as $$
  select case
    when p_hops is null then 'NO_PATH'
    when p_hops = 1 then 'DIRECT'
    when p_hops = 2 then 'TWO_KELOS'
    when p_hops = 3 then 'THREE_KELOS'
    else 'PROXIMITY' end;
$$;

create or replace function private.summaries(p_viewer uuid, p_ids uuid[])
returns jsonb
language sql
stable
set search_path = ''
as $$
  select coalesce(jsonb_agg(private.account_summary(u.id) order by u.ord), '[]'::jsonb)
  from unnest(p_ids) with ordinality as u(id, ord)
  where private.path_account_visible(p_viewer, u.id);
$$;

-- Map rows (private.map_rows) are built by the network map's own migration, over the kept graph.

-- ---------------------------------------------------------------------------
-- Procedures the app calls. Each one first checks that the login owns the acting account.
-- ---------------------------------------------------------------------------

-- The summaries of a list of accounts, each once, in the order asked. A blocker still sees whom it
-- blocked, so the block can be undone.
create or replace function public.network_account_summaries(p_actor uuid, p_targets uuid[])
returns table (id uuid, type text, username text, display_name text)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  if cardinality(coalesce(p_targets, '{}')) > 1000 then
    raise exception 'Ask for at most 1000 accounts at a time.';
  end if;
  return query
  select a.id, a.type, a.username, a.display_name
  from (select u.target, min(u.ord) as ord from unnest(p_targets) with ordinality as u(target, ord) group by u.target) t
  join public.accounts a on a.id = t.target
  where private.graph_visible(p_actor, a.id)
     or exists (select 1 from public.blocks b where b.blocker_account_id = p_actor and b.blocked_account_id = a.id)
  order by t.ord;
end;
$$;

create or replace function public.network_account_summary(p_actor uuid, p_target uuid)
returns table (id uuid, type text, username text, display_name text)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  return query select * from public.network_account_summaries(p_actor, array[p_target]);
end;
$$;

create or replace function public.find_network_account(p_actor uuid, p_username text)
returns table (id uuid, type text, username text, display_name text)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  return query
  select a.id, a.type, a.username, a.display_name
  from public.accounts a
  where lower(a.username) = lower(btrim(coalesce(p_username, '')))
    and private.graph_visible(p_actor, a.id)
  limit 1;
end;
$$;

create or replace function public.kelo_path(p_viewer uuid, p_target uuid)
returns table (distance_status text, path_account_ids uuid[])
language plpgsql
stable
security definer
set search_path = ''
as $$
declare
  v_path uuid[];
begin
  perform private.require_owned_account(p_viewer);
  if p_target is null or p_target = p_viewer then
    return;
  end if;
  if not private.graph_visible(p_viewer, p_target) then
    return query select 'UNAVAILABLE'::text, null::uuid[];
    return;
  end if;
  v_path := private.graph_route(p_viewer, p_target);
  -- The ids go out only when every step on the way may be shown to the viewer.
  return query select private.distance_status(cardinality(v_path) - 1),
    case when v_path is not null and not exists (
      select 1 from unnest(v_path[2:cardinality(v_path) - 1]) as u(id) where not private.path_account_visible(p_viewer, u.id)
    ) then v_path end;
end;
$$;

create or replace function public.visual_kelo_routes(p_actor uuid, p_targets uuid[])
returns table (target_account_id uuid, hop_count integer, intermediaries jsonb)
language plpgsql
stable
security definer
set search_path = ''
as $$
declare
  v_target uuid;
  v_path uuid[];
begin
  perform private.require_owned_account(p_actor);
  if cardinality(coalesce(p_targets, '{}')) > 20 then
    raise exception 'Ask for at most 20 routes at once.';
  end if;
  for v_target in select distinct u.id from unnest(coalesce(p_targets, '{}')) as u(id) where u.id is not null and u.id <> p_actor loop
    continue when not private.graph_visible(p_actor, v_target);
    v_path := private.graph_route(p_actor, v_target);
    continue when v_path is null;
    return query select v_target, cardinality(v_path) - 1, private.summaries(p_actor, v_path[2:cardinality(v_path) - 1]);
  end loop;
end;
$$;

create or replace function public.kelos_map_v2(p_actor uuid, p_lens text, p_filter text, p_distance integer)
returns table (
  account_id uuid, account_type text, display_name text, hop_count integer, intermediaries jsonb, total_count integer
)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  if p_distance is null or p_distance not between 1 and 4 then
    raise exception 'Choose a distance from 1 to 4.';
  end if;
  -- The last stop stands for four steps or more, as far as the search reaches.
  return query select * from private.map_rows(
    p_actor, p_lens, p_filter, p_distance,
    case when p_distance = 4 then private.graph_search_depth() else p_distance end, 50);
end;
$$;

create or replace function public.top_kelos(p_actor uuid, p_lens text, p_filter text)
returns table (
  account_id uuid, account_type text, display_name text, hop_count integer, intermediaries jsonb, total_count integer
)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  return query select * from private.map_rows(p_actor, p_lens, p_filter, 1, 3, 20);
end;
$$;

create or replace function public.connection_introduction_options(p_actor uuid, p_target uuid)
returns table (account_id uuid, display_name text)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  if p_target is null or p_target = p_actor
     or not private.graph_visible(p_actor, p_target)
     or private.are_connected(p_actor, p_target)
     or private.pair_kind(p_actor, p_target) <> 'PP' then
    return;
  end if;
  -- Shared confirmed connections whom both ends may see.
  return query
  select a.id, a.display_name
  from public.accounts a
  where a.id <> p_actor and a.id <> p_target
    and private.are_connected(p_target, a.id)
    and private.graph_visible(p_actor, a.id)
    and private.graph_visible(p_target, a.id)
    and a.id in (
      select c.account_high_id from public.connections c where c.account_low_id = p_actor and c.status = 'CONFIRMED'
      union all
      select c.account_low_id from public.connections c where c.account_high_id = p_actor and c.status = 'CONFIRMED'
    )
  order by a.display_name, a.id;
end;
$$;

create or replace function public.introduction_inbox_v2(p_actor uuid)
returns table (
  id uuid, request_kind text, status text, connection_proposal_id uuid, connection_proposal_status text,
  requester_account_id uuid, requester_name text, intermediary_account_id uuid, intermediary_name text,
  target_account_id uuid, target_name text, context_text text, created_at timestamptz
)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  -- The recipient hears of a request only once the introducer approved it, and never sees the note.
  return query
  select i.id, i.request_kind, i.status, i.connection_proposal_id, p.status,
    i.requester_account_id, r.display_name, i.intermediary_account_id, m.display_name,
    i.target_account_id, t.display_name,
    case when i.target_account_id = p_actor then ''::text else i.context_text end,
    i.created_at
  from public.introductions i
  join public.accounts r on r.id = i.requester_account_id
  join public.accounts m on m.id = i.intermediary_account_id
  join public.accounts t on t.id = i.target_account_id
  left join public.connection_context_proposals p on p.id = i.connection_proposal_id
  where (i.requester_account_id = p_actor
      or i.intermediary_account_id = p_actor
      or (i.target_account_id = p_actor and i.status in ('APPROVED', 'USED')))
    and (i.requester_account_id = p_actor or private.graph_visible(p_actor, i.requester_account_id))
    and (i.intermediary_account_id = p_actor or private.graph_visible(p_actor, i.intermediary_account_id))
    and (i.target_account_id = p_actor or private.graph_visible(p_actor, i.target_account_id))
  order by i.created_at desc, i.id;
end;
$$;

-- Checks shared by both kinds of introduction request.
create or replace function private.check_introduction(p_actor uuid, p_target uuid, p_intermediary uuid, p_context text)
returns text
language plpgsql
stable
set search_path = ''
as $$
declare
  v_note text := btrim(coalesce(p_context, ''));
begin
  perform private.require_visible_target(p_actor, p_target);
  if p_intermediary is null or p_intermediary in (p_actor, p_target)
     or not private.graph_visible(p_actor, p_intermediary)
     or not private.graph_visible(p_target, p_intermediary)
     or not private.are_connected(p_actor, p_intermediary)
     or not private.are_connected(p_target, p_intermediary) then
    raise exception 'Your introducer must be connected with both of you.';
  end if;
  if v_note = '' then
    raise exception 'Add a note for your introducer.';
  end if;
  if char_length(v_note) > 1000 then
    raise exception 'Notes can be at most 1000 characters.';
  end if;
  return v_note;
end;
$$;

create or replace function public.request_connection_introduction(
  p_actor uuid, p_target uuid, p_intermediary uuid, p_context text,
  p_primary text default 'PP_NOT_KNOWN_YET', p_secondaries text[] default '{}'
)
returns uuid
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_note text;
  v_secondaries text[];
  v_id uuid;
begin
  perform private.require_owned_account(p_actor);
  v_note := private.check_introduction(p_actor, p_target, p_intermediary, p_context);
  if private.pair_kind(p_actor, p_target) <> 'PP' then
    raise exception 'Introductions connect two people.';
  end if;
  if private.are_connected(p_actor, p_target) then
    raise exception 'You are already connected.';
  end if;
  if not private.accepts_connection_request(p_actor, p_target) then
    raise exception 'This account does not accept connection requests.';
  end if;
  v_secondaries := private.checked_secondaries('PP', coalesce(p_primary, 'PP_NOT_KNOWN_YET'), p_secondaries);
  if exists (
    select 1 from public.introductions i
    left join public.connection_context_proposals p on p.id = i.connection_proposal_id
    where i.requester_account_id = p_actor and i.target_account_id = p_target and i.request_kind = 'CONNECTION'
      and (i.status = 'PENDING' or (i.status = 'APPROVED' and p.status = 'PENDING'))
  ) then
    raise exception 'You already have an open introduction request for this person.';
  end if;
  insert into public.introductions
    (request_kind, requester_account_id, intermediary_account_id, target_account_id, context_text,
     proposed_primary_code, proposed_secondary_codes)
  values ('CONNECTION', p_actor, p_intermediary, p_target, v_note, coalesce(p_primary, 'PP_NOT_KNOWN_YET'), v_secondaries)
  returning id into v_id;
  return v_id;
end;
$$;

create or replace function public.request_introduction(p_actor uuid, p_target uuid, p_intermediary uuid, p_context text)
returns uuid
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_note text;
  v_id uuid;
begin
  perform private.require_owned_account(p_actor);
  v_note := private.check_introduction(p_actor, p_target, p_intermediary, p_context);
  if exists (
    select 1 from public.introductions i
    where i.requester_account_id = p_actor and i.target_account_id = p_target and i.request_kind = 'MESSAGE'
      and i.status in ('PENDING', 'APPROVED')
  ) then
    raise exception 'You already have an open introduction request for this person.';
  end if;
  insert into public.introductions (request_kind, requester_account_id, intermediary_account_id, target_account_id, context_text)
  values ('MESSAGE', p_actor, p_intermediary, p_target, v_note)
  returning id into v_id;
  return v_id;
end;
$$;

create or replace function public.respond_introduction(p_actor uuid, p_intro uuid, p_approve boolean)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_intro public.introductions%rowtype;
  v_proposal uuid;
begin
  perform private.require_owned_account(p_actor);
  select * into v_intro from public.introductions i where i.id = p_intro for update;
  if v_intro.id is null or v_intro.intermediary_account_id <> p_actor then
    raise exception 'Only the introducer can decide on this introduction.';
  end if;
  if v_intro.status <> 'PENDING' then
    raise exception 'This introduction has already been decided.';
  end if;
  if not coalesce(p_approve, false) then
    update public.introductions set status = 'DECLINED', decided_at = now() where id = v_intro.id;
    return;
  end if;
  if not private.graph_visible(v_intro.requester_account_id, v_intro.target_account_id) then
    raise exception 'This introduction is no longer possible.';
  end if;
  if v_intro.request_kind = 'CONNECTION' then
    if private.are_connected(v_intro.requester_account_id, v_intro.target_account_id) then
      raise exception 'These two people are already connected.';
    end if;
    v_proposal := private.create_proposal(
      v_intro.requester_account_id, v_intro.target_account_id,
      v_intro.proposed_primary_code, v_intro.proposed_secondary_codes, v_intro.id);
  end if;
  update public.introductions set status = 'APPROVED', decided_at = now(), connection_proposal_id = v_proposal
  where id = v_intro.id;
end;
$$;

create or replace function public.follow_account(p_actor uuid, p_target uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  perform private.require_visible_target(p_actor, p_target);
  if not private.accepts_follow(p_actor, p_target) then
    raise exception 'This account does not accept follows.';
  end if;
  insert into public.follows (follower_account_id, followed_account_id) values (p_actor, p_target)
  on conflict do nothing;
end;
$$;

create or replace function public.unfollow_account(p_actor uuid, p_target uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  delete from public.follows where follower_account_id = p_actor and followed_account_id = p_target;
end;
$$;

create or replace function public.propose_connection(p_actor uuid, p_target uuid, p_primary text, p_secondaries text[])
returns uuid
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  perform private.require_visible_target(p_actor, p_target);
  return private.create_proposal(p_actor, p_target, p_primary, p_secondaries, null);
end;
$$;

create or replace function public.accept_connection_proposal(p_actor uuid, p_proposal_id uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_proposal public.connection_context_proposals%rowtype;
  v_was_confirmed boolean;
begin
  perform private.require_owned_account(p_actor);
  select * into v_proposal from public.connection_context_proposals p where p.id = p_proposal_id for update;
  if v_proposal.id is null or v_proposal.recipient_account_id <> p_actor then
    raise exception 'Only the recipient can answer this proposal.';
  end if;
  if v_proposal.status <> 'PENDING' then
    raise exception 'This proposal is no longer open.';
  end if;
  if not private.graph_visible(p_actor, v_proposal.proposer_account_id) then
    raise exception 'This account is not available.';
  end if;
  update public.connection_context_proposals set status = 'ACCEPTED', decided_at = now() where id = v_proposal.id;
  select c.status = 'CONFIRMED' into v_was_confirmed from public.connections c where c.id = v_proposal.connection_id for update;
  update public.connections
  set status = 'CONFIRMED', confirmed_at = coalesce(confirmed_at, now()), updated_at = now()
  where id = v_proposal.connection_id;
  -- Connecting makes the two follow each other; a later change of contexts leaves follows alone.
  if not v_was_confirmed then
    insert into public.follows (follower_account_id, followed_account_id)
    values (p_actor, v_proposal.proposer_account_id), (v_proposal.proposer_account_id, p_actor)
    on conflict do nothing;
  end if;
  delete from public.confirmed_connection_contexts where connection_id = v_proposal.connection_id;
  insert into public.confirmed_connection_contexts (connection_id, context_code, is_primary)
  select v_proposal.connection_id, v_proposal.primary_context_code, true
  union all
  select v_proposal.connection_id, s.code, false from unnest(v_proposal.secondary_context_codes) s(code);
  insert into public.relationship_timeline_events (connection_id, proposal_id, primary_context_code, secondary_context_codes)
  values (v_proposal.connection_id, v_proposal.id, v_proposal.primary_context_code, v_proposal.secondary_context_codes);
end;
$$;

-- A declined or withdrawn first request leaves no half-made connection behind;
-- a declined context change leaves the agreed contexts as they were.
create or replace function private.end_proposal(p_proposal uuid, p_status text)
returns void
language plpgsql
set search_path = ''
as $$
declare
  v_connection uuid;
begin
  update public.connection_context_proposals set status = p_status, decided_at = now() where id = p_proposal
  returning connection_id into v_connection;
  update public.connections set status = 'REMOVED', updated_at = now() where id = v_connection and status = 'PENDING';
end;
$$;

create or replace function public.reject_connection_proposal(p_actor uuid, p_proposal_id uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_proposal public.connection_context_proposals%rowtype;
begin
  perform private.require_owned_account(p_actor);
  select * into v_proposal from public.connection_context_proposals p where p.id = p_proposal_id for update;
  if v_proposal.id is null or v_proposal.recipient_account_id <> p_actor then
    raise exception 'Only the recipient can answer this proposal.';
  end if;
  if v_proposal.status <> 'PENDING' then
    raise exception 'This proposal is no longer open.';
  end if;
  perform private.end_proposal(v_proposal.id, 'REJECTED');
end;
$$;

create or replace function public.withdraw_connection_proposal(p_actor uuid, p_proposal_id uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_proposal public.connection_context_proposals%rowtype;
begin
  perform private.require_owned_account(p_actor);
  select * into v_proposal from public.connection_context_proposals p where p.id = p_proposal_id for update;
  if v_proposal.id is null or v_proposal.proposer_account_id <> p_actor then
    raise exception 'Only the account that sent this proposal can withdraw it.';
  end if;
  if v_proposal.status <> 'PENDING' then
    raise exception 'This proposal is no longer open.';
  end if;
  perform private.end_proposal(v_proposal.id, 'WITHDRAWN');
end;
$$;

create or replace function public.remove_connection(p_actor uuid, p_target uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_connection uuid;
begin
  perform private.require_owned_account(p_actor);
  select c.id into v_connection from public.connections c
  where c.account_low_id = least(p_actor, p_target) and c.account_high_id = greatest(p_actor, p_target)
    and c.status <> 'REMOVED'
  for update;
  if v_connection is null then
    raise exception 'You are not connected with this account.';
  end if;
  perform private.close_connection(v_connection);
end;
$$;

create or replace function public.block_account(p_actor uuid, p_target uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_connection uuid;
begin
  perform private.require_owned_account(p_actor);
  if p_target is null or p_target = p_actor or not exists (select 1 from public.accounts a where a.id = p_target) then
    raise exception 'Choose another account.';
  end if;
  insert into public.blocks (blocker_account_id, blocked_account_id) values (p_actor, p_target) on conflict do nothing;
  delete from public.follows
  where (follower_account_id = p_actor and followed_account_id = p_target)
     or (follower_account_id = p_target and followed_account_id = p_actor);
  select c.id into v_connection from public.connections c
  where c.account_low_id = least(p_actor, p_target) and c.account_high_id = greatest(p_actor, p_target);
  if v_connection is not null then
    perform private.close_connection(v_connection);
  end if;
  -- Open introductions in which both take part, in any role, end with the block.
  update public.introductions set status = 'DECLINED', decided_at = now()
  where status = 'PENDING'
    and p_actor in (requester_account_id, intermediary_account_id, target_account_id)
    and p_target in (requester_account_id, intermediary_account_id, target_account_id);
end;
$$;

create or replace function public.unblock_account(p_actor uuid, p_target uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  delete from public.blocks where blocker_account_id = p_actor and blocked_account_id = p_target;
end;
$$;

create or replace function public.report_account(p_actor uuid, p_target uuid, p_reason text)
returns uuid
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_reason text := btrim(coalesce(p_reason, ''));
  v_id uuid;
begin
  perform private.require_owned_account(p_actor);
  if p_target is null or p_target = p_actor or not exists (select 1 from public.accounts a where a.id = p_target) then
    raise exception 'Choose another account.';
  end if;
  if char_length(v_reason) < 10 then
    raise exception 'Describe the problem in at least 10 characters.';
  end if;
  if char_length(v_reason) > 2000 then
    raise exception 'Reports can be at most 2000 characters.';
  end if;
  insert into public.account_reports (reporter_account_id, reported_account_id, reason)
  values (p_actor, p_target, v_reason)
  returning id into v_id;
  return v_id;
end;
$$;

-- ---------------------------------------------------------------------------
-- Who may call what: the app's procedures need a signed-in login; the helpers nobody.
-- ---------------------------------------------------------------------------

revoke all on function
  private.is_blocked_between(uuid, uuid),
  private.are_connected(uuid, uuid),
  private.account_summary(uuid),
  private.pair_kind(uuid, uuid),
  private.checked_secondaries(text, text, text[]),
  private.close_connection(uuid),
  private.create_proposal(uuid, uuid, text, text[], uuid),
  private.require_visible_target(uuid, uuid),
  private.graph_search_depth(),
  private.hidden_from(uuid),
  private.graph_step(uuid[], uuid[]),
  private.graph_step_up(uuid[], uuid[]),
  private.graph_reach(uuid, integer),
  private.graph_route(uuid, uuid),
  private.distance_status(integer),
  private.summaries(uuid, uuid[]),
  private.path_account_visible(uuid, uuid),
  private.check_introduction(uuid, uuid, uuid, text),
  private.end_proposal(uuid, text),
  public.network_account_summary(uuid, uuid),
  public.network_account_summaries(uuid, uuid[]),
  public.find_network_account(uuid, text),
  public.kelo_path(uuid, uuid),
  public.visual_kelo_routes(uuid, uuid[]),
  public.kelos_map_v2(uuid, text, text, integer),
  public.top_kelos(uuid, text, text),
  public.connection_introduction_options(uuid, uuid),
  public.introduction_inbox_v2(uuid),
  public.request_connection_introduction(uuid, uuid, uuid, text, text, text[]),
  public.request_introduction(uuid, uuid, uuid, text),
  public.respond_introduction(uuid, uuid, boolean),
  public.follow_account(uuid, uuid),
  public.unfollow_account(uuid, uuid),
  public.propose_connection(uuid, uuid, text, text[]),
  public.accept_connection_proposal(uuid, uuid),
  public.reject_connection_proposal(uuid, uuid),
  public.withdraw_connection_proposal(uuid, uuid),
  public.remove_connection(uuid, uuid),
  public.block_account(uuid, uuid),
  public.unblock_account(uuid, uuid),
  public.report_account(uuid, uuid, text)
from public, anon, authenticated;

grant execute on function
  public.network_account_summary(uuid, uuid),
  public.network_account_summaries(uuid, uuid[]),
  public.find_network_account(uuid, text),
  public.kelo_path(uuid, uuid),
  public.visual_kelo_routes(uuid, uuid[]),
  public.kelos_map_v2(uuid, text, text, integer),
  public.top_kelos(uuid, text, text),
  public.connection_introduction_options(uuid, uuid),
  public.introduction_inbox_v2(uuid),
  public.request_connection_introduction(uuid, uuid, uuid, text, text, text[]),
  public.request_introduction(uuid, uuid, uuid, text),
  public.respond_introduction(uuid, uuid, boolean),
  public.follow_account(uuid, uuid),
  public.unfollow_account(uuid, uuid),
  public.propose_connection(uuid, uuid, text, text[]),
  public.accept_connection_proposal(uuid, uuid),
  public.reject_connection_proposal(uuid, uuid),
  public.withdraw_connection_proposal(uuid, uuid),
  public.remove_connection(uuid, uuid),
  public.block_account(uuid, uuid),
  public.unblock_account(uuid, uuid),
  public.report_account(uuid, uuid, text)
to authenticated;
