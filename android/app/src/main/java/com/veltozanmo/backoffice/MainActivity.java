package com.veltozanmo.backoffice;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
