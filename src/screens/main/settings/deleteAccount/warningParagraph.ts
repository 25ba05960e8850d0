/** The warning as one paragraph: each run of two or more line breaks becomes a space. */
export const foldIntoParagraph = (message: string) => message.replace(/\n{2,}/g, ' ').trim();
