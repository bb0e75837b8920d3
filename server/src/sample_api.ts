/**
 * The two endpoints of the template demo pages: a user record and a repository search, each
 * with its own body (no envelope). Results are generated, 30 items a page.
 */
import { Rng } from './data/scores';

/** `origin`: the address the request reached, so the picture loads from where the app is. */
export function sampleUser(name: string, origin: string) {
  const rng = new Rng(`user:${name}`);
  return {
    avatar_url: `${origin}/static/images/avatar.png`,
    name,
    id: rng.int(1000, 9_999_999),
    blog: `https://example.com/${encodeURIComponent(name)}`,
  };
}

const PAGE = 30;
const TOTAL = 95;
/** The one language the sample repositories are written in (the app's search asks for it). */
const LANGUAGE = 'TypeScript';

export function repositories(q: string, pageText: string, language: string) {
  const page = /^\d+$/.test(pageText) && Number(pageText) > 0 ? Number(pageText) : 1;
  const keyword = q.trim() || '志愿';
  // Every sample repository is in the one language: a search for another finds nothing.
  if (language !== '' && language !== LANGUAGE)
    return { total_count: 0, incomplete_results: false, items: [] };
  const items = [];
  for (let i = (page - 1) * PAGE; i < Math.min(TOTAL, page * PAGE); i++) {
    const rng = new Rng(`repo:${keyword}:${i}`);
    const owner = `sample-${rng.int(1, 40)}`;
    const name = `${keyword}-${i + 1}`;
    const full = `${owner}/${name}`;
    const stars = rng.int(0, 20000);
    const forks = rng.int(0, 3000);
    const issues = rng.int(0, 200);
    items.push({
      id: 100000 + i,
      node_id: `R_sample${i}`,
      name,
      full_name: full,
      private: false,
      html_url: `https://example.com/${full}`,
      description: `示例仓库 ${i + 1}（搜索：${keyword}）`,
      fork: rng.chance(0.1),
      url: `https://example.com/api/${full}`,
      created_at: '2019-05-01T08:00:00Z',
      updated_at: '2023-06-01T08:00:00Z',
      pushed_at: '2023-06-01T08:00:00Z',
      git_url: `git://example.com/${full}.git`,
      ssh_url: `git@example.com:${full}.git`,
      clone_url: `https://example.com/${full}.git`,
      svn_url: `https://example.com/${full}`,
      homepage: null,
      size: rng.int(10, 90000),
      stargazers_count: stars,
      watchers_count: stars,
      language: LANGUAGE,
      has_issues: true,
      has_projects: true,
      has_downloads: true,
      has_wiki: rng.chance(0.5),
      has_pages: rng.chance(0.2),
      forks_count: forks,
      archived: false,
      disabled: false,
      open_issues_count: issues,
      forks,
      open_issues: issues,
      watchers: stars,
      default_branch: 'main',
      score: 1.0,
    });
  }
  return { total_count: TOTAL, incomplete_results: false, items };
}
