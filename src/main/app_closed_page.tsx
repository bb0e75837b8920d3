/** What is left of the app after "暂不使用并退出" where the process cannot be ended. */
export function AppClosedPage() {
  return (
    <div className="app-closed" role="main" data-testid="app-closed">
      <p className="app-closed__title">栎舟志愿已退出</p>
      <p className="app-closed__hint">您可以关闭此页面。</p>
    </div>
  );
}
