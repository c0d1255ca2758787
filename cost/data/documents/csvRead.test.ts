/*
 * Pins the CSV reader against the engine's writers: csvCells must return the value that csvCell
 * quoted, and csvLines must cut a text only where a line feed lies outside quotes. Fixed inputs
 * cover the quoting cases, and written cells are read back to show that both sides agree.
 */
import { csvCell, csvText } from '@/cost/engine';
import { csvCells, csvLines } from './csvRead';

describe('csvCells', () => {
  it.each([
    ['an empty line', '', ['']],
    ['a trailing semicolon', 'a;b;', ['a', 'b', '']],
    ['an empty quoted stretch outside quotes', 'a"";b', ['a', 'b']],
    ['a quoted semicolon', '"a;b";c', ['a;b', 'c']],
    ['a doubled quote inside quotes', '"say ""hi""";x', ['say "hi"', 'x']],
    ['a line break inside quotes', '"a\nb";c', ['a\nb', 'c']],
    ['a quote that is never closed', '"a;b', ['a;b']],
  ])('reads %s', (_, line, cells) => {
    expect(csvCells(line)).toEqual(cells);
  });

  it.each(['plain', 'semi;colon', 'quo"te', 'line\nbreak', '"', ';', ''])('reads back the cell %j', (value) => {
    expect(csvCells(`${csvCell(value)};${csvCell('next')}`)).toEqual([value, 'next']);
  });

  it('reads a neutralised formula back with its apostrophe', () => {
    expect(csvCells(csvText('=HYPERLINK("x")'))).toEqual([`'=HYPERLINK("x")`]);
  });
});

describe('csvLines', () => {
  it('splits at line feeds outside quotes only', () => {
    const text = ['h1;h2', `${csvCell('two\nlines')};x`, 'a;"b;c"'].join('\n');
    expect(csvLines(text)).toEqual(['h1;h2', '"two\nlines";x', 'a;"b;c"']);
    // csvLines leaves the quotes in place, so csvCells can still tell the break inside the cell
    // from a line end.
    expect(csvLines(text).map(csvCells)[1]).toEqual(['two\nlines', 'x']);
  });

  it('gives the header alone for a table without rows', () => {
    expect(csvLines('a;b')).toEqual(['a;b']);
  });
});
