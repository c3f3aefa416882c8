-- Special posts (opportunities, "looking for", offers, projects, questions) with their fields,
-- lifecycle, deadline and Engage settings, and the Engage submissions people send to them.
-- Submissions are seen by their sender and the post's author alone.

create table public.special_posts (
  post_id uuid primary key references public.posts (id) on delete cascade,
  primary_field text not null check (char_length(primary_field) between 1 and 160),
  secondary_field text check (secondary_field is null or char_length(secondary_field) between 1 and 160),
  deadline date,
  lifecycle text not null,
  engage_audience text not null default 'BOTH' check (engage_audience in ('PEOPLE', 'COMPANIES', 'BOTH')),
  engage_paused boolean not null default false,
  engage_fields text[] not null default '{}'
);

create table public.engage_submissions (
  id uuid primary key default gen_random_uuid(),
  post_id uuid not null references public.special_posts (post_id) on delete cascade,
  sender_account_id uuid not null references public.accounts (id) on delete cascade,
  field_data jsonb not null default '{}'::jsonb,
  document_path text,
  -- REMOVED: taken out of the author's overview; still the sender's own, to change or withdraw.
  status text not null default 'ACTIVE' check (status in ('ACTIVE', 'WITHDRAWN', 'REMOVED')),
  created_at timestamptz not null default now(),
  edited_at timestamptz
);

-- One submission per sender and post until the sender withdraws it; the author's removal takes it
-- out of the author's overview only.
create unique index engage_submissions_active_key on public.engage_submissions (post_id, sender_account_id)
  where status in ('ACTIVE', 'REMOVED');
create index engage_submissions_post_idx on public.engage_submissions (post_id, created_at) where status = 'ACTIVE';
create index engage_submissions_sender_idx on public.engage_submissions (sender_account_id);
create index engage_submissions_document_idx on public.engage_submissions (document_path) where document_path is not null;

alter table public.special_posts enable row level security;
alter table public.engage_submissions enable row level security;
revoke all on public.special_posts, public.engage_submissions from public, anon, authenticated;

create or replace function private.special_lifecycles(p_type text)
returns text[]
language sql
immutable
set search_path = ''
as $$
  select case p_type
    when 'OPPORTUNITY' then array['ACTIVE', 'CLOSED']
    when 'LOOKING_FOR' then array['ACTIVE', 'PAUSED', 'CLOSED']
    when 'OFFERING' then array['AVAILABLE', 'PAUSED', 'ENDED']
    when 'PROJECT' then array['PLANNED', 'IN_PROGRESS', 'COMPLETED']
    when 'QUESTION' then array['OPEN', 'CLOSED']
  end
$$;

-- The states in which a special post takes Engage submissions.
create or replace function private.lifecycle_open(p_lifecycle text)
returns boolean
language sql
immutable
set search_path = ''
as $$
  select p_lifecycle in ('ACTIVE', 'AVAILABLE', 'PLANNED', 'IN_PROGRESS', 'OPEN')
$$;

-- Deadlines are days as the app counts them: today is the UTC date, whatever the server's zone.
create or replace function private.utc_today()
returns date
language sql
stable
set search_path = ''
as $$
  select (pg_catalog.now() at time zone 'UTC')::date
$$;

create or replace function private.parse_deadline(p_deadline text)
returns date
language plpgsql
stable
set search_path = ''
as $$
declare
  v_text text := private.trim_text(coalesce(p_deadline, ''));
  v_date date;
begin
  if v_text = '' then
    return null;
  end if;
  if v_text !~ '^\d{4}-\d{2}-\d{2}$' then
    raise exception 'Use a valid deadline: YYYY-MM-DD.';
  end if;
  begin
    v_date := make_date(substr(v_text, 1, 4)::integer, substr(v_text, 6, 2)::integer, substr(v_text, 9, 2)::integer);
  exception when others then
    raise exception 'Use a valid deadline: YYYY-MM-DD.';
  end;
  if v_date < private.utc_today() then
    raise exception 'Choose a deadline that is not in the past.';
  end if;
  return v_date;
end;
$$;

-- The special fields checked and cleaned, as one row ready to store.
create or replace function private.check_special_fields(
  p_type text,
  p_primary text,
  p_secondary text,
  p_audience text,
  p_fields text[]
)
returns table (primary_field text, secondary_field text, engage_audience text, engage_fields text[])
language plpgsql
immutable
set search_path = ''
as $$
declare
  v_primary text := private.trim_text(coalesce(p_primary, ''));
  v_secondary text := nullif(private.trim_text(coalesce(p_secondary, '')), '');
  v_fields text[];
begin
  if v_primary = '' then
    raise exception 'Fill in the main field of this post.';
  end if;
  if char_length(v_primary) > 160 or char_length(coalesce(v_secondary, '')) > 160 then
    raise exception 'These fields can be at most 160 characters.';
  end if;
  if p_audience is null or p_audience not in ('PEOPLE', 'COMPANIES', 'BOTH') then
    raise exception 'Choose who can respond.';
  end if;
  if exists (select 1 from unnest(coalesce(p_fields, '{}')) f
    where f is null or f not in ('EMAIL', 'PHONE', 'LOCATION', 'AVAILABILITY', 'MOTIVATION', 'PORTFOLIO', 'DOCUMENT')) then
    raise exception 'Choose Engage fields from the list.';
  end if;
  -- The author's order is kept (the forms list the fields in it), repeats dropped. Questions are
  -- answered in comments, so they ask for no Engage fields.
  select coalesce(array_agg(d.f order by d.ord), '{}')
    into v_fields
  from (select u.f, min(u.ord) as ord from unnest(coalesce(p_fields, '{}')) with ordinality as u(f, ord) group by u.f) d
  where p_type <> 'QUESTION';
  return query select v_primary, v_secondary, p_audience, v_fields;
end;
$$;

create or replace function public.create_special_post(
  p_actor uuid,
  p_type text,
  p_body text,
  p_visibility text,
  p_sharing boolean,
  p_comments boolean,
  p_primary text,
  p_secondary text,
  p_deadline text,
  p_audience text,
  p_fields text[]
)
returns uuid
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_body text := private.trim_text(coalesce(p_body, ''));
  v_fields record;
  v_deadline date;
  v_id uuid;
begin
  perform private.require_owned_account(p_actor);
  if p_type is null or private.special_lifecycles(p_type) is null then
    raise exception 'Choose a kind of post.';
  end if;
  perform private.check_post_settings(p_type, v_body, p_visibility, false);
  select * into v_fields from private.check_special_fields(p_type, p_primary, p_secondary, p_audience, p_fields);
  v_deadline := private.parse_deadline(p_deadline);
  insert into public.posts (author_account_id, type, body, visibility, sharing_enabled, comments_enabled)
  values (p_actor, p_type, v_body, coalesce(p_visibility, 'PUBLIC'), coalesce(p_sharing, true), coalesce(p_comments, true))
  returning id into v_id;
  insert into public.special_posts (post_id, primary_field, secondary_field, deadline, lifecycle, engage_audience, engage_fields)
  values (v_id, v_fields.primary_field, v_fields.secondary_field, v_deadline, (private.special_lifecycles(p_type))[1],
    v_fields.engage_audience, v_fields.engage_fields);
  perform private.sync_post_tags(v_id, v_body);
  return v_id;
end;
$$;

create or replace function private.require_own_special(p_actor uuid, p_post uuid)
returns public.posts
language plpgsql
set search_path = ''
as $$
declare
  v_post public.posts;
begin
  v_post := private.require_own_post(p_actor, p_post);
  if not exists (select 1 from public.special_posts s where s.post_id = p_post) then
    raise exception 'This is not a special post.';
  end if;
  return v_post;
end;
$$;

-- A deadline as the author sends it back: the post's current one may stay although it has passed
-- (the author's forms send it with every change); any other must be a real day that lies ahead.
create or replace function private.special_deadline(p_post uuid, p_deadline text)
returns date
language plpgsql
stable
set search_path = ''
as $$
declare
  v_current date;
begin
  select s.deadline into v_current from public.special_posts s where s.post_id = p_post;
  if v_current is not null and private.trim_text(coalesce(p_deadline, '')) = to_char(v_current, 'YYYY-MM-DD') then
    return v_current;
  end if;
  return private.parse_deadline(p_deadline);
end;
$$;

create or replace function public.update_special_post(
  p_actor uuid,
  p_post uuid,
  p_primary text,
  p_secondary text,
  p_deadline text,
  p_audience text,
  p_fields text[],
  p_paused boolean
)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_post public.posts;
  v_fields record;
  v_deadline date;
begin
  perform private.require_owned_account(p_actor);
  v_post := private.require_own_special(p_actor, p_post);
  select * into v_fields from private.check_special_fields(v_post.type, p_primary, p_secondary, p_audience, p_fields);
  v_deadline := private.special_deadline(p_post, p_deadline);
  update public.special_posts s
    set primary_field = v_fields.primary_field,
      secondary_field = v_fields.secondary_field,
      deadline = v_deadline,
      engage_audience = v_fields.engage_audience,
      engage_fields = v_fields.engage_fields,
      engage_paused = coalesce(p_paused, s.engage_paused)
    where s.post_id = p_post;
end;
$$;

-- Any state of the post's type may follow any other; a given deadline replaces the old one.
create or replace function public.set_special_lifecycle(p_actor uuid, p_post uuid, p_next text, p_deadline text)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_post public.posts;
  v_deadline date;
begin
  perform private.require_owned_account(p_actor);
  v_post := private.require_own_special(p_actor, p_post);
  if p_next is null or not (p_next = any (private.special_lifecycles(v_post.type))) then
    raise exception 'This status does not fit this kind of post.';
  end if;
  v_deadline := private.special_deadline(p_post, p_deadline);
  update public.special_posts s
    set lifecycle = p_next, deadline = coalesce(v_deadline, s.deadline)
    where s.post_id = p_post;
end;
$$;

create or replace function public.read_special_post(p_viewer uuid, p_post uuid)
returns table (
  primary_field text, secondary_field text, deadline text, lifecycle text, engage_audience text,
  engage_paused boolean, engage_fields text[], active_submission_count integer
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
    select s.primary_field, s.secondary_field, to_char(s.deadline, 'YYYY-MM-DD'), s.lifecycle, s.engage_audience,
      s.engage_paused, s.engage_fields,
      (select count(*)::integer from public.engage_submissions e
        where e.post_id = s.post_id and e.status = 'ACTIVE' and private.engage_sender_listed(p.author_account_id, e.sender_account_id))
    from public.special_posts s
    join public.posts p on p.id = s.post_id
    where s.post_id = p_post;
end;
$$;

-- ---------------------------------------------------------------------------------------------
-- Engage

-- The submitted texts checked against the fields the post asks for: every asked text field filled
-- (at most 2000 characters), nothing else, and a document exactly when one is asked for. The
-- document must be an existing object in the sender's own folder for this post. An edit may keep
-- the document it already has (p_kept) after the author stopped asking for one: the Engage sheet
-- sends it back with every edit.
create or replace function private.check_engage(
  p_post uuid,
  p_fields text[],
  p_data jsonb,
  p_document text,
  p_kept text default null
)
returns jsonb
language plpgsql
stable
set search_path = ''
as $$
declare
  v_data jsonb := coalesce(p_data, '{}'::jsonb);
  v_clean jsonb := '{}'::jsonb;
  v_field text;
  v_value text;
  v_prefix text := (select auth.uid())::text || '/' || p_post::text || '/';
  v_name text;
begin
  if jsonb_typeof(v_data) <> 'object' then
    raise exception 'Fill in every requested field.';
  end if;
  if exists (select 1 from jsonb_object_keys(v_data) k where k = 'DOCUMENT' or not (k = any (p_fields))) then
    raise exception 'Send only the fields this post asks for.';
  end if;
  foreach v_field in array p_fields loop
    continue when v_field = 'DOCUMENT';
    v_value := case when jsonb_typeof(v_data -> v_field) = 'string' then private.trim_text(v_data ->> v_field) else '' end;
    if v_value = '' then
      raise exception 'Fill in every requested field.';
    end if;
    if char_length(v_value) > 2000 then
      raise exception 'Each answer can be at most 2000 characters.';
    end if;
    v_clean := v_clean || jsonb_build_object(v_field, v_value);
  end loop;
  if 'DOCUMENT' = any (p_fields) and p_document is null then
    raise exception 'Add the requested document.';
  end if;
  if p_document is not null then
    if not ('DOCUMENT' = any (p_fields)) and p_document is distinct from p_kept then
      raise exception 'This post does not ask for a document.';
    end if;
    v_name := substr(p_document, char_length(v_prefix) + 1);
    if left(p_document, char_length(v_prefix)) <> v_prefix or v_name = '' or position('/' in v_name) > 0
      or lower(v_name) !~ '\.(pdf|docx?)$' then
      raise exception 'This document was not uploaded for this post.';
    end if;
    if not exists (select 1 from storage.objects o where o.bucket_id = 'engage-docs' and o.name = p_document) then
      raise exception 'The uploaded document could not be found. Please upload it again.';
    end if;
  end if;
  return v_clean;
end;
$$;

-- Whether the post takes this sender's response now. A paused Engage refuses new submissions only:
-- a sender who already responded may still change it. A closed lifecycle, a passed opportunity
-- deadline or an audience that leaves the sender out refuse edits as well.
create or replace function private.require_engage_open(p_actor uuid, p_post public.posts, p_special public.special_posts, p_new boolean)
returns void
language plpgsql
stable
set search_path = ''
as $$
declare
  v_type text;
begin
  select a.type into v_type from public.accounts a where a.id = p_actor;
  if p_special.engage_audience = 'PEOPLE' and v_type <> 'PERSON' then
    raise exception 'Only people can respond to this post.';
  end if;
  if p_special.engage_audience = 'COMPANIES' and v_type <> 'COMPANY' then
    raise exception 'Only companies can respond to this post.';
  end if;
  if (p_new and p_special.engage_paused) or not private.lifecycle_open(p_special.lifecycle) then
    raise exception 'This post is not taking responses right now.';
  end if;
  -- Only opportunities close by their deadline; a "looking for" deadline is information.
  if p_post.type = 'OPPORTUNITY' and p_special.deadline is not null and p_special.deadline < private.utc_today() then
    raise exception 'The deadline of this post has passed.';
  end if;
end;
$$;

-- The author's list and count leave out senders the author no longer sees.
create or replace function private.engage_sender_listed(p_author uuid, p_sender uuid)
returns boolean
language sql
stable
set search_path = ''
as $$
  select exists (select 1 from public.accounts a where a.id = p_sender and a.status = 'ACTIVE')
    and not private.is_blocked_between(p_author, p_sender)
$$;

create or replace function public.submit_engage(p_actor uuid, p_post uuid, p_data jsonb, p_document text)
returns uuid
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_post public.posts;
  v_special public.special_posts;
  v_data jsonb;
  v_id uuid;
begin
  perform private.require_owned_account(p_actor);
  v_post := private.require_readable_post(p_actor, p_post);
  select * into v_special from public.special_posts s where s.post_id = p_post;
  if not found or v_post.type = 'QUESTION' or v_post.published_at is null then
    raise exception 'This post does not take Engage responses.';
  end if;
  if v_post.author_account_id = p_actor then
    raise exception 'You cannot respond to your own post.';
  end if;
  perform private.require_engage_open(p_actor, v_post, v_special, true);
  -- Serialised per sender and post, so a double submit makes one submission.
  perform 1 from public.special_posts s where s.post_id = p_post for update;
  if exists (
    select 1 from public.engage_submissions e
    where e.post_id = p_post and e.sender_account_id = p_actor and e.status in ('ACTIVE', 'REMOVED')
  ) then
    raise exception 'You already responded to this post.';
  end if;
  v_data := private.check_engage(p_post, v_special.engage_fields, p_data, p_document);
  insert into public.engage_submissions (post_id, sender_account_id, field_data, document_path)
  values (p_post, p_actor, v_data, p_document)
  returning id into v_id;
  perform private.notify(v_post.author_account_id, 'ENGAGE', p_actor, p_post, 'responded to your post with Engage.');
  return v_id;
end;
$$;

create or replace function private.require_own_submission(p_actor uuid, p_submission uuid)
returns public.engage_submissions
language plpgsql
set search_path = ''
as $$
declare
  v_submission public.engage_submissions;
begin
  select * into v_submission from public.engage_submissions e where e.id = p_submission for update;
  if not found or v_submission.sender_account_id <> p_actor or v_submission.status not in ('ACTIVE', 'REMOVED') then
    raise exception 'Only the sender can change this response.' using errcode = '42501';
  end if;
  return v_submission;
end;
$$;

create or replace function public.edit_engage(p_actor uuid, p_submission uuid, p_data jsonb, p_document text)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_submission public.engage_submissions;
  v_post public.posts;
  v_special public.special_posts;
  v_data jsonb;
begin
  perform private.require_owned_account(p_actor);
  v_submission := private.require_own_submission(p_actor, p_submission);
  v_post := private.require_readable_post(p_actor, v_submission.post_id);
  select * into v_special from public.special_posts s where s.post_id = v_submission.post_id;
  perform private.require_engage_open(p_actor, v_post, v_special, false);
  -- The document already sent may stay; its path is checked like a new one.
  v_data := private.check_engage(v_submission.post_id, v_special.engage_fields, p_data, p_document, v_submission.document_path);
  update public.engage_submissions e
    set field_data = v_data, document_path = p_document, edited_at = now()
    where e.id = p_submission;
end;
$$;

create or replace function public.withdraw_engage(p_actor uuid, p_submission uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  perform private.require_own_submission(p_actor, p_submission);
  update public.engage_submissions e set status = 'WITHDRAWN' where e.id = p_submission;
end;
$$;

create or replace function public.remove_engage_for_author(p_actor uuid, p_submission uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  update public.engage_submissions e set status = 'REMOVED'
  where e.id = p_submission and e.status = 'ACTIVE'
    and exists (select 1 from public.posts p where p.id = e.post_id and p.author_account_id = p_actor);
  if not found then
    raise exception 'Only the author of the post can remove this response.' using errcode = '42501';
  end if;
end;
$$;

-- The sender's own submission, also after the author took it out of its overview.
create or replace function public.my_engage_submission(p_actor uuid, p_post uuid)
returns table (id uuid, field_data jsonb, document_path text, edited_at timestamptz)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  return query
    select e.id, e.field_data, e.document_path, e.edited_at
    from public.engage_submissions e
    where e.post_id = p_post and e.sender_account_id = p_actor and e.status in ('ACTIVE', 'REMOVED');
end;
$$;

-- The author's list, oldest first, without senders hidden from the author.
create or replace function public.engage_submissions_for_author(p_actor uuid, p_post uuid)
returns table (id uuid, field_data jsonb, document_path text, edited_at timestamptz, sender_name text)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform private.require_owned_account(p_actor);
  if not exists (select 1 from public.posts p where p.id = p_post and p.author_account_id = p_actor) then
    raise exception 'Only the author of the post can see its responses.' using errcode = '42501';
  end if;
  return query
    select e.id, e.field_data, e.document_path, e.edited_at, a.display_name
    from public.engage_submissions e
    join public.accounts a on a.id = e.sender_account_id
    where e.post_id = p_post and e.status = 'ACTIVE' and private.engage_sender_listed(p_actor, e.sender_account_id)
    order by e.created_at, e.id;
end;
$$;

-- The post's author may read the document of an open submission on one of its posts; the sender
-- reads its own folder anyway.
create or replace function private.engage_document_visible(p_name text)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (
    select 1
    from public.engage_submissions e
    join public.posts p on p.id = e.post_id
    where e.document_path = p_name and e.status = 'ACTIVE' and private.owns_account(p.author_account_id)
  )
$$;

create policy engage_docs_select_author on storage.objects
  for select to authenticated
  using (bucket_id = 'engage-docs' and private.engage_document_visible(name));

revoke all on function
  private.special_lifecycles(text),
  private.lifecycle_open(text),
  private.utc_today(),
  private.parse_deadline(text),
  private.special_deadline(uuid, text),
  private.check_special_fields(text, text, text, text, text[]),
  private.require_own_special(uuid, uuid),
  private.check_engage(uuid, text[], jsonb, text, text),
  private.require_engage_open(uuid, public.posts, public.special_posts, boolean),
  private.engage_sender_listed(uuid, uuid),
  private.require_own_submission(uuid, uuid),
  private.engage_document_visible(text),
  public.create_special_post(uuid, text, text, text, boolean, boolean, text, text, text, text, text[]),
  public.update_special_post(uuid, uuid, text, text, text, text, text[], boolean),
  public.set_special_lifecycle(uuid, uuid, text, text),
  public.read_special_post(uuid, uuid),
  public.submit_engage(uuid, uuid, jsonb, text),
  public.edit_engage(uuid, uuid, jsonb, text),
  public.withdraw_engage(uuid, uuid),
  public.remove_engage_for_author(uuid, uuid),
  public.my_engage_submission(uuid, uuid),
  public.engage_submissions_for_author(uuid, uuid)
from public, anon, authenticated;
grant execute on function
  public.create_special_post(uuid, text, text, text, boolean, boolean, text, text, text, text, text[]),
  public.update_special_post(uuid, uuid, text, text, text, text, text[], boolean),
  public.set_special_lifecycle(uuid, uuid, text, text),
  public.read_special_post(uuid, uuid),
  public.submit_engage(uuid, uuid, jsonb, text),
  public.edit_engage(uuid, uuid, jsonb, text),
  public.withdraw_engage(uuid, uuid),
  public.remove_engage_for_author(uuid, uuid),
  public.my_engage_submission(uuid, uuid),
  public.engage_submissions_for_author(uuid, uuid),
  private.engage_document_visible(text)
to authenticated;
