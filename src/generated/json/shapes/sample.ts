import { BOOL, INT, REAL, RECORDS, TEXT, many } from './kinds';

/** The sample's repository search reply; `items` are `SearchItem` records. */
export const SEARCH_REPLY = [
  ['total_count', INT],
  ['incomplete_results', BOOL],
  ['items', RECORDS],
] as const;

/** One repository of the sample's search reply. */
export const SEARCH_ITEM = [
  ['id', INT],
  ['node_id', TEXT],
  ['name', TEXT],
  ['full_name', TEXT],
  ['private', BOOL],
  ['html_url', TEXT],
  ['description', TEXT],
  ['fork', BOOL],
  ['url', TEXT],
  ...many(TEXT, 'forks_url', 'keys_url', 'collaborators_url', 'teams_url', 'hooks_url', 'issue_events_url'),
  ...many(TEXT, 'events_url', 'assignees_url', 'branches_url', 'tags_url', 'blobs_url', 'git_tags_url'),
  ...many(TEXT, 'git_refs_url', 'trees_url', 'statuses_url', 'languages_url', 'stargazers_url'),
  ...many(TEXT, 'contributors_url', 'subscribers_url', 'subscription_url', 'commits_url', 'git_commits_url'),
  ...many(TEXT, 'comments_url', 'issue_comment_url', 'contents_url', 'compare_url', 'merges_url'),
  ...many(TEXT, 'archive_url', 'downloads_url', 'issues_url', 'pulls_url', 'milestones_url'),
  ...many(TEXT, 'notifications_url', 'labels_url', 'releases_url', 'deployments_url'),
  ...many(TEXT, 'created_at', 'updated_at', 'pushed_at', 'git_url', 'ssh_url', 'clone_url', 'svn_url'),
  ['homepage', TEXT],
  ...many(INT, 'size', 'stargazers_count', 'watchers_count'),
  ['language', TEXT],
  ...many(BOOL, 'has_issues', 'has_projects', 'has_downloads', 'has_wiki', 'has_pages'),
  ['forks_count', INT],
  ...many(BOOL, 'archived', 'disabled'),
  ...many(INT, 'open_issues_count', 'forks', 'open_issues', 'watchers'),
  ['default_branch', TEXT],
  ['score', REAL],
] as const;

/** The sample's user profile. */
export const USER_PROFILE = [
  ['avatar_url', TEXT],
  ['name', TEXT],
  ['id', INT],
  ['blog', TEXT],
] as const;

/** One bank of the sample's bank picker (data files "assets/data/bank*.json"). */
export const BANK = [
  ['id', INT],
  ['bankName', TEXT],
  ['firstLetter', TEXT],
] as const;

/** One city of the sample's city picker ("assets/data/city.json"). */
export const CITY = [
  ['name', TEXT],
  ['cityCode', TEXT],
  ['firstCharacter', TEXT],
] as const;
