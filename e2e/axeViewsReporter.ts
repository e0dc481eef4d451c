import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** The annotation the accessibility walk leaves for each view axe-core analysed. */
export const AXE_VIEW = 'axe-view';

/** Prints, once the run ends, how many views axe-core analysed in each project. */
export default class AxeViewsReporter implements Reporter {
  private readonly views = new Map<string, Set<string>>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const project = test.parent.project()?.name ?? 'default';
    for (const annotation of result.annotations) {
      if (annotation.type !== AXE_VIEW || !annotation.description) continue;
      const seen = this.views.get(project) ?? new Set<string>();
      seen.add(annotation.description);
      this.views.set(project, seen);
    }
  }

  onEnd(_result: FullResult): void {
    if (this.views.size === 0) return;
    const counts = [...this.views].map(([project, seen]) => `${project} ${seen.size}`);
    const total = [...this.views.values()].reduce((sum, seen) => sum + seen.size, 0);
    console.log(`axe-core analysed ${total} views (${counts.join(', ')})`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
