import { Component } from '@angular/core';

/** First page of a phone that has not set up a network yet. */
@Component({
  selector: 'page-landing',
  templateUrl: 'landing.page.html',
  styleUrl: 'landing.page.scss',
  standalone: false,
})
export class LandingPage {}
