import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChatbotPage } from './chatbot.page';

/** The route's fixed module name; it routes to the standalone screen. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ChatbotPage }])] })
export class ChatbotPageModule {}
