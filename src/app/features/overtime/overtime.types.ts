/** One subordinate's overtime, as the summaries file lists it. */
export interface OvertimeSummary {
  chapa?: string;
  nomeSubordinado?: string;
  secao?: string;
  dataOcorrencia?: string;
  tipoOcorrencia?: number;
  horaInicio?: string;
  horaFim?: string;
  numeroHoras?: number;
  /** Written into the first item being approved. */
  justificativa?: string;
  motivo?: string;
}

/** One occurrence of a subordinate's hours; `idOcorrencia` tells entries apart. */
export interface HourEntry {
  idOcorrencia?: string;
  dataPeriodoInicio?: string;
  dataPeriodoFim?: string;
  horaInicio?: string;
  horaFim?: string;
  /** "h:mm", hours may go past 24. */
  numeroHoras?: string;
  tipoOcorrencia?: number;
  dataOcorrencia?: string;
}

/** A subordinate's period and its hour entries. */
export interface OvertimeHours {
  nomeSubordinado?: string;
  dataPeriodoInicio?: string;
  dataPeriodoFim?: string;
  horas?: HourEntry[];
}

/** What the hours screen hands to the approval: the marked entries of one subordinate. */
export interface HoursApproval {
  chapa: string | undefined;
  horas: HourEntry[];
  nomeSubordinado: string | undefined;
  justificativa?: string;
  motivo?: string;
  /** Written only when a single hour is approved. */
  numeroHoras?: string;
}

/** The occurrence the details screen shows. */
export interface OvertimeRecord {
  chapa?: string;
  nome?: string;
  secao?: string;
  dataOcorrencia?: string;
  horaInicio?: string;
  horaFim?: string;
  tipoOcorrencia?: number;
  numeroHoras?: number;
  justificativa?: string;
  dataReferencia?: string;
  batidasDia?: string;
}

export interface Reason {
  nome: string;
  value: number;
}

/** The items of one approval: summaries, or a single hours approval. */
export type OvertimeItem = OvertimeSummary | HoursApproval;
