/**
 * The end of the name of an image that holds words of ours, drawn without them: the app writes the words
 * over it in a language other than English. The image build draws both under these names.
 */
export const UNWORDED = '-unworded';
