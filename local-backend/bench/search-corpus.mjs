// Generated posts for the search bench, over the feed bench's authors: text drawn from a vocabulary by
// rank (a few words are in most posts, most words in few), with hashtags drawn the
// same way, and three rare words that only a few dozen posts hold.

/** Words in most posts, and words only a few posts hold: the bench types every prefix of each. */
export const COMMON_WORDS = ['project', 'team', 'design'];
export const RARE_WORDS = ['zeppelin', 'quokka', 'fjord'];

const SYLLABLES = ['ka', 'lo', 'mi', 'ren', 'to', 'sa', 'vel', 'di', 'mar', 'no', 'pe', 'ri', 'han', 'el', 'bo', 'tu', 'gar', 'si', 'len', 'ost'];
const WORDS = [
  ...COMMON_WORDS,
  'work', 'new', 'people', 'open', 'role', 'great', 'product', 'data', 'customer', 'week', 'launch', 'market', 'growth',
  'hiring', 'remote', 'engineer', 'startup', 'network', 'event', 'talk', 'meetup', 'research', 'learning', 'today',
  'thanks', 'number', 'platform', 'service', 'client', 'partner', 'strategy', 'quality', 'future', 'question', 'answer',
  'mobile', 'cloud', 'security', 'finance', 'health', 'energy', 'climate', 'travel', 'city', 'school', 'students',
];

/** The vocabulary: the words above at the top ranks, then made-up words of two or three syllables. */
export function vocabulary(size = 1500) {
  const words = [...WORDS];
  for (let i = 0; words.length < size; i += 1) {
    const a = SYLLABLES[i % SYLLABLES.length];
    const b = SYLLABLES[Math.floor(i / SYLLABLES.length) % SYLLABLES.length];
    const c = i >= SYLLABLES.length ** 2 ? SYLLABLES[Math.floor(i / SYLLABLES.length ** 2) % SYLLABLES.length] : '';
    words.push(a + b + c);
  }
  return words;
}

export function tagVocabulary(size = 600) {
  return ['design', 'hiring', 'devops', 'product', 'remote', ...vocabulary(size + 200).slice(60)].slice(0, size);
}

/**
 * Posts from..from+count-1, spread over the authors and the last year, with a mix of visibilities.
 * Word ranks are drawn log-uniformly, so rank r comes up about as often as 1/r.
 */
export async function generatePosts(db, authors, from, count) {
  const words = vocabulary();
  const tags = tagVocabulary();
  await db.query(
    `insert into public.posts (author_account_id, type, body, visibility, published_at)
     select ($1::uuid[])[1 + (n % cardinality($1::uuid[]))], 'STANDARD',
       'Post number ' || n || ': '
         || array_to_string(array(
              select ($3::text[])[least(cardinality($3::text[]), floor(exp(random() * ln(cardinality($3::text[]) + 1)))::integer)]
              from generate_series(1, 6 + (n % 19) + 0 * n)), ' ')
         || case when n % 4999 < 3 then ' ' || ($5::text[])[1 + n % 4999] else '' end
         || case when n % 3 <> 0 then ' #' || ($4::text[])[least(cardinality($4::text[]), floor(exp(random() * ln(cardinality($4::text[]) + 1)))::integer)] else '' end
         || case when n % 5 = 1 then ' #' || ($4::text[])[least(cardinality($4::text[]), floor(exp(random() * ln(cardinality($4::text[]) + 1)))::integer)] else '' end,
       (array['PUBLIC', 'PUBLIC', 'FOLLOWERS_AND_CONNECTIONS', 'CONNECTIONS_ONLY'])[1 + (n / 7) % 4],
       now() - (random() * interval '365 days')
     from generate_series($2::integer, $2::integer + $6::integer - 1) as n`,
    [authors, from, words, tags, RARE_WORDS, count],
  );
  await db.query(
    `insert into public.post_tags (post_id, tag)
     select distinct p.id, private.fold_search(m[1])
     from public.posts p, regexp_matches(p.body, '#([[:alnum:]_]+)', 'g') as m
     where p.author_account_id = any ($1::uuid[]) and p.body like 'Post number %'
       and split_part(split_part(p.body, ':', 1), ' ', 3)::integer between $2 and $2 + $3 - 1
     on conflict do nothing`,
    [authors, from, count],
  );
  await db.query('analyze public.posts');
  await db.query('analyze public.post_tags');
}
