/** The two looks of the form engine, by the names the pages place it with. */
export type FormVariant = 'QV-form' | 'QV-form1'
