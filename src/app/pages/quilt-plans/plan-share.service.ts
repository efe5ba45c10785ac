import { Injectable, inject } from '@angular/core';
import type { QuiltPlan } from '../../shared/quilt-plan';
import { exportPlan } from '../../shared/quilt-plan-record';
import { diagramsFor } from '../calculate-results/diagrams';
import { debugLine } from '../../config/debug-line';
import { FileSharing } from '../calculate-results/share/file-sharing';
import { emailSubject } from '../calculate-results/share/pdf-document';
import { PLAN_FILE_DEFAULT, planFileName, planPdfDocument, planUnitLabel } from './plan-pdf';

/**
 * A whole plan as an A4 PDF and as its `.json` file, the way a result's PDF goes: attached to a
 * new e-mail on a phone, a download in a browser.
 */
@Injectable({ providedIn: 'root' })
export class PlanShareService {
  private readonly sharing = inject(FileSharing);

  /** The button's words, as on a results screen. */
  shareLabel(): string {
    return this.sharing.mails ? 'Share Results' : 'Download PDF';
  }

  /** Builds, writes and hands over the plan's PDF. Never fails: problems go to the console. */
  async share(plan: QuiltPlan): Promise<void> {
    try {
      const name = planFileName(plan, 'pdf');
      // A reload for the PDF's new files keeps the plan's screen; the next tap makes the PDF.
      const file = await this.sharing.whilePreparing(() =>
        this.sharing.writePdf(async () => {
          const drawings = await Promise.all(plan.steps.map((s) => diagramsFor(s.result)));
          return planPdfDocument(plan, drawings);
        }, name),
      );
      await this.sharing.send(this.subject(plan), file, 'PDF');
    } catch (error) {
      debugLine.error('Error in sharing the plan:', error);
    }
  }

  /** Writes and hands over the plan's `.json` file. Never fails: problems go to the console. */
  async export(plan: QuiltPlan): Promise<void> {
    try {
      const bytes = new TextEncoder().encode(exportPlan(plan));
      const file = await this.sharing.write(planFileName(plan, 'json'), bytes, 'JSON');
      await this.sharing.send(this.subject(plan), file, 'JSON');
    } catch (error) {
      debugLine.error('Error in exporting the plan:', error);
    }
  }

  /**
   * A result's subject with the plan's name, on one line: an imported plan's name may hold line
   * breaks, which a subject must not.
   */
  private subject(plan: QuiltPlan): string {
    const name = plan.name.replace(/[\s\p{Cc}]+/gu, ' ').trim() || PLAN_FILE_DEFAULT;
    return emailSubject(name, planUnitLabel(plan));
  }
}
