package com.pelmoracorvane.tarvos;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
