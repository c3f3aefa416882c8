-- Roles and grants the hosted service provides. Idempotent: applied on every fresh platform hash.
-- Roles are shared by every database of a cluster, so backends setting up two databases at once
-- take turns on the role catalog; once everything exists nothing is locked.
do $$
begin
  if (select count(*) from pg_roles where rolname in ('anon', 'authenticated', 'service_role', 'authenticator')) = 4
     and pg_has_role('authenticator', 'anon', 'member')
     and pg_has_role('authenticator', 'authenticated', 'member')
     and pg_has_role('authenticator', 'service_role', 'member')
     and ((select rolsuper from pg_roles where rolname = current_user)
          or (pg_has_role(current_user, 'anon', 'member') and pg_has_role(current_user, 'authenticated', 'member')
              and pg_has_role(current_user, 'service_role', 'member'))) then
    return;
  end if;
  lock table pg_catalog.pg_authid in exclusive mode;
  if not exists (select 1 from pg_roles where rolname = 'anon') then create role anon nologin noinherit; end if;
  if not exists (select 1 from pg_roles where rolname = 'authenticated') then create role authenticated nologin noinherit; end if;
  if not exists (select 1 from pg_roles where rolname = 'service_role') then create role service_role nologin noinherit bypassrls; end if;
  if not exists (select 1 from pg_roles where rolname = 'authenticator') then create role authenticator nologin noinherit; end if;
  grant anon, authenticated, service_role to authenticator;
  -- The gateway connects as whoever the database URL names; it must be able to switch to the API roles.
  if not (select rolsuper from pg_roles where rolname = current_user) then
    execute format('grant anon, authenticated, service_role to %I', current_user);
  end if;
end
$$;

-- As on hosted projects, extensions live in their own schema, out of the REST layer's reach.
create schema if not exists extensions;
grant usage on schema extensions to anon, authenticated, service_role;
create extension if not exists pgcrypto with schema extensions;
do $$
begin
  if (select n.nspname from pg_extension e join pg_namespace n on n.oid = e.extnamespace where e.extname = 'pgcrypto') <> 'extensions' then
    alter extension pgcrypto set schema extensions;
  end if;
end
$$;

-- Hosted projects expose public to the API roles and grant new objects to them by default;
-- migrations revoke what a login must not touch.
grant usage on schema public to anon, authenticated, service_role;
alter default privileges in schema public grant all on tables to anon, authenticated, service_role;
alter default privileges in schema public grant all on sequences to anon, authenticated, service_role;
alter default privileges in schema public grant execute on functions to anon, authenticated, service_role;

create schema if not exists supabase_migrations;
create table if not exists supabase_migrations.schema_migrations (
  version text primary key,
  name text,
  statements text[],
  inserted_at timestamptz not null default now()
);
