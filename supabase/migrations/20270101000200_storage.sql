-- The four buckets and the rule that a login writes, reads and removes only under its own folder
-- (first path segment = its user id). Later areas add read rules for viewers.

insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types) values
  ('post-media', 'post-media', false, 104857600, array[
    'image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif', 'image/avif',
    'video/mp4', 'video/quicktime', 'video/webm'
  ]),
  ('profile-media', 'profile-media', false, 10485760, array['image/jpeg', 'image/png', 'image/webp']),
  ('message-attachments', 'message-attachments', false, 26214400, array[
    'application/pdf',
    'application/msword',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'application/vnd.ms-excel',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    'application/vnd.ms-powerpoint',
    'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    'image/jpeg', 'image/png', 'image/webp'
  ]),
  ('engage-docs', 'engage-docs', false, 26214400, array[
    'application/pdf',
    'application/msword',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
  ])
on conflict (id) do update set
  public = excluded.public,
  file_size_limit = excluded.file_size_limit,
  allowed_mime_types = excluded.allowed_mime_types;

create policy objects_insert_own_folder on storage.objects
  for insert to authenticated
  with check (
    bucket_id in ('post-media', 'profile-media', 'message-attachments', 'engage-docs')
    and (storage.foldername(name))[1] = (select auth.uid())::text
  );

create policy objects_select_own_folder on storage.objects
  for select to authenticated
  using (
    bucket_id in ('post-media', 'profile-media', 'message-attachments', 'engage-docs')
    and (storage.foldername(name))[1] = (select auth.uid())::text
  );

create policy objects_delete_own_folder on storage.objects
  for delete to authenticated
  using (
    bucket_id in ('post-media', 'profile-media', 'message-attachments', 'engage-docs')
    and (storage.foldername(name))[1] = (select auth.uid())::text
  );

-- Is storage removing objects in this transaction? The storage service sets `storage.operation` to
-- 'storage.object.delete' or '…delete_many' for its removals (the local gateway does the same), and to
-- other values for signing and downloads, so a rule can let an object through to its removal alone.
create or replace function private.storage_removal_running()
returns boolean
language sql
stable
set search_path = ''
as $$
  select coalesce(pg_catalog.current_setting('storage.operation', true), '') in ('storage.object.delete', 'storage.object.delete_many')
$$;

revoke all on function private.storage_removal_running() from public, anon, authenticated;
