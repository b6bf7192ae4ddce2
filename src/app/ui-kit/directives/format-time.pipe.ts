import { Pipe, PipeTransform } from '@angular/core';

function twoDigits(value: number): string {
  return `00${value}`.slice(-2);
}

/** A countdown's seconds as "mm:ss"; the minutes keep only their last two digits. */
@Pipe({ name: 'formatTime', standalone: false })
export class FormatTimePipe implements PipeTransform {
  transform(seconds: number): string {
    const minutes = Math.floor(seconds / 60);
    return `${twoDigits(minutes)}:${twoDigits(Math.floor(seconds - minutes * 60))}`;
  }
}
