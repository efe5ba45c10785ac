import { CutDiagramComponent } from '../../drawing/cut-diagram/cut-diagram.component';
import { ResultTableComponent } from './result-table.component';

/** A result as shown, on its own screen and in a plan's step: its tables and its drawings. */
export const RESULT_KIT = [ResultTableComponent, CutDiagramComponent] as const;
