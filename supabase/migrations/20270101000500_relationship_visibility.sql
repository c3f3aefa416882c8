-- Relationship visibility: an account whose relationships are hidden from a viewer is not shown
-- to that viewer as a step between two others, since that step would reveal its connections.
-- Distances stay as they are; only the accounts on the way are withheld.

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

revoke execute on function private.path_account_visible(uuid, uuid) from public, anon, authenticated;
