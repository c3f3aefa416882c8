-- Posts: every post type shares one row; media, likes, comments, reposts, saves, pins, tags,
-- "not interested" marks and reports hang off it. Nothing is read or written directly: the
-- procedures below decide who sees what.

create table public.posts (
  id uuid primary key default gen_random_uuid(),
  author_account_id uuid not null references public.accounts (id) on delete cascade,
  type text not null constraint posts_type_check check (type in (
    'STANDARD', 'OPPORTUNITY', 'LOOKING_FOR', 'OFFERING', 'PROJECT', 'QUESTION', 'EVENT', 'ARTICLE'
  )),
  -- Articles and events carry a title; their body starts with it (title, two line breaks, text).
  title text,
  body text not null default '' constraint posts_body_check check (char_length(body) <= 10000),
  visibility text not null default 'PUBLIC'
    constraint posts_visibility_check check (visibility in ('PUBLIC', 'FOLLOWERS_AND_CONNECTIONS', 'CONNECTIONS_ONLY')),
  sharing_enabled boolean not null default true,
  comments_enabled boolean not null default true,
  -- Null while the post is a draft: only its author sees it.
  published_at timestamptz,
  like_count integer not null default 0 check (like_count >= 0),
  comment_count integer not null default 0 check (comment_count >= 0),
  created_at timestamptz not null default now(),
  edited_at timestamptz
);

-- The feeds walk each author's newest published posts, and the explore feed the newest public ones.
create index posts_author_published_idx on public.posts (author_account_id, published_at desc, id desc)
  where published_at is not null;
create index posts_public_published_idx on public.posts (published_at desc, id desc)
  where published_at is not null and visibility = 'PUBLIC';
create index posts_author_drafts_idx on public.posts (author_account_id) where published_at is null;

create table public.post_media (
  id uuid primary key default gen_random_uuid(),
  post_id uuid not null references public.posts (id) on delete cascade,
  position integer not null check (position between 0 and 9),
  storage_path text not null unique,
  media_type text not null check (media_type in ('IMAGE', 'VIDEO')),
  created_at timestamptz not null default now(),
  unique (post_id, position)
);

-- Media of deleted posts: nobody may sign them any more, and only their uploader removes them.
create table public.deleted_post_media (
  storage_path text primary key,
  author_account_id uuid not null references public.accounts (id) on delete cascade,
  deleted_at timestamptz not null default now()
);

create index deleted_post_media_author_idx on public.deleted_post_media (author_account_id);

create table public.post_likes (
  post_id uuid not null references public.posts (id) on delete cascade,
  account_id uuid not null references public.accounts (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (post_id, account_id)
);

create index post_likes_account_idx on public.post_likes (account_id);

create table public.post_comments (
  id uuid primary key default gen_random_uuid(),
  post_id uuid not null references public.posts (id) on delete cascade,
  parent_comment_id uuid references public.post_comments (id) on delete cascade,
  author_account_id uuid not null references public.accounts (id) on delete cascade,
  body text not null check (char_length(body) between 1 and 2000),
  like_count integer not null default 0 check (like_count >= 0),
  created_at timestamptz not null default now(),
  edited_at timestamptz
);

create index post_comments_post_idx on public.post_comments (post_id, created_at);
create index post_comments_parent_idx on public.post_comments (parent_comment_id) where parent_comment_id is not null;
create index post_comments_author_idx on public.post_comments (author_account_id);

create table public.comment_likes (
  comment_id uuid not null references public.post_comments (id) on delete cascade,
  account_id uuid not null references public.accounts (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (comment_id, account_id)
);

create index comment_likes_account_idx on public.comment_likes (account_id);

-- A repost without a quote is made once per account; quotes may be several.
create table public.post_reposts (
  id uuid primary key default gen_random_uuid(),
  post_id uuid not null references public.posts (id) on delete cascade,
  reposter_account_id uuid not null references public.accounts (id) on delete cascade,
  quote_text text check (quote_text is null or char_length(quote_text) between 1 and 2000),
  created_at timestamptz not null default now()
);

create unique index post_reposts_plain_key on public.post_reposts (post_id, reposter_account_id) where quote_text is null;
create index post_reposts_reposter_idx on public.post_reposts (reposter_account_id, created_at desc, id desc);
create index post_reposts_post_idx on public.post_reposts (post_id);

create table public.saved_collections (
  id uuid primary key default gen_random_uuid(),
  account_id uuid not null references public.accounts (id) on delete cascade,
  name text not null check (char_length(name) between 1 and 80),
  created_at timestamptz not null default now()
);

create index saved_collections_account_idx on public.saved_collections (account_id, created_at);

create table public.saved_posts (
  collection_id uuid not null references public.saved_collections (id) on delete cascade,
  post_id uuid not null references public.posts (id) on delete cascade,
  account_id uuid not null references public.accounts (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (collection_id, post_id)
);

create index saved_posts_account_idx on public.saved_posts (account_id, created_at);
create index saved_posts_post_idx on public.saved_posts (post_id);

create table public.post_pins (
  account_id uuid not null references public.accounts (id) on delete cascade,
  post_id uuid not null references public.posts (id) on delete cascade,
  pinned_at timestamptz not null default now(),
  primary key (account_id, post_id)
);

create index post_pins_post_idx on public.post_pins (post_id);

-- Hashtags of a post's text, lower-cased and without "#", kept in step with the text.
create table public.post_tags (
  post_id uuid not null references public.posts (id) on delete cascade,
  tag text not null check (char_length(tag) between 1 and 100),
  primary key (post_id, tag)
);

create index post_tags_tag_idx on public.post_tags (tag);

create table public.post_not_interested (
  account_id uuid not null references public.accounts (id) on delete cascade,
  post_id uuid not null references public.posts (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (account_id, post_id)
);

create index post_not_interested_post_idx on public.post_not_interested (post_id);

-- A report also hides the post from the reporter.
create table public.post_reports (
  id uuid primary key default gen_random_uuid(),
  reporter_account_id uuid not null references public.accounts (id) on delete cascade,
  post_id uuid not null references public.posts (id) on delete cascade,
  reason text not null default '' check (char_length(reason) <= 1000),
  created_at timestamptz not null default now(),
  unique (reporter_account_id, post_id)
);

create index post_reports_post_idx on public.post_reports (post_id);

alter table public.posts enable row level security;
alter table public.post_media enable row level security;
alter table public.deleted_post_media enable row level security;
alter table public.post_likes enable row level security;
alter table public.post_comments enable row level security;
alter table public.comment_likes enable row level security;
alter table public.post_reposts enable row level security;
alter table public.saved_collections enable row level security;
alter table public.saved_posts enable row level security;
alter table public.post_pins enable row level security;
alter table public.post_tags enable row level security;
alter table public.post_not_interested enable row level security;
alter table public.post_reports enable row level security;

revoke all on public.posts, public.post_media, public.deleted_post_media, public.post_likes, public.post_comments, public.comment_likes,
  public.post_reposts, public.saved_collections, public.saved_posts, public.post_pins, public.post_tags,
  public.post_not_interested, public.post_reports from public, anon, authenticated;
